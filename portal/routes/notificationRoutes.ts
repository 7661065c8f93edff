// The signed-in user's notifications: the unread count, the list, marking read.
import { endpoints } from '../../core/api/endpoints';
import type { NotificationRecord } from '../../core/api/types';
import type { DbNotification, PortalDb } from '../db/PortalDb';
import { schoolRef } from '../db/queries';
import { asFields, intField } from '../http/bodyFields';
import type { Mounter } from '../http/createMounter';
import { refuse } from '../http/Refusal';
import type { PortalServices } from '../PortalServices';
import { dottedDate, fromUnix, timeOfDay } from '../time/localDate';

/**
 * All three handlers start from mine, which narrows the stored notifications to the signed-in
 * user's, newest first, so nobody can read or mark another user's entry. Marking changes the
 * stored object itself, and the next count and list show it.
 */
function notificationRecord(db: PortalDb, item: DbNotification): NotificationRecord {
  const created = fromUnix(item.created);
  return {
    id: item.id,
    time: timeOfDay(created),
    date: dottedDate(created),
    school: schoolRef(db, item.school_id),
    view: item.view,
    message: item.message,
  };
}

export function mountNotificationRoutes(mount: Mounter, services: PortalServices): void {
  // The filter makes a new array, so the in-place sort leaves the order in the db alone; the items
  // in it are still the stored objects.
  const mine = (userId: number) =>
    services.db.notifications.filter((item) => item.user_id === userId).sort((a, b) => b.created - a.created);

  mount.signedIn(endpoints.notificationsCount, ({ session }) => ({
    status: true,
    payload: { count: mine(session.user.id).filter((item) => item.view !== 1).length },
  }));

  mount.signedIn(endpoints.notificationsAll, ({ session }) => ({
    status: true,
    payload: mine(session.user.id).map((item) => notificationRecord(services.db, item)),
  }));

  mount.signedIn(endpoints.notificationsView, ({ body, session }) => {
    const id = intField(asFields(body), 'id');
    // Another user's notification isn't in this list, so its id gets the same 404 as an unknown
    // one.
    const item = mine(session.user.id).find((entry) => entry.id === id) ?? refuse('Уведомление не найдено', 404);
    item.view = 1;
    return { status: true };
  });
}
