// Notifications as the screen keeps them. Replies are untrusted: an element
// that is not a record is left out and a missing field reads as empty; a
// payload that is no list of records is refused (see listRecords in core/api/read.ts).
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asText, field, listRecords, payloadOf, type StatusRead } from '../../core/api/read';
import { request, type Outcome } from '../../core/api/request';
import { portalQuery } from '../../core/query/portalQuery';
import { queryClient } from '../../core/query/queryClient';
import { keyOf, type Scope } from '../../core/query/scope';

export interface NotificationEntry {
  /** The notification's key; null when the portal sent none (the item cannot be marked read). */
  id: number | null;
  time: string;
  date: string;
  school: string;
  /** 1: read; any other value: unread. */
  view: number;
  message: string;
}

/** The `payload` of `/notifications/all`: a list; none when missing. */
export function readNotifications(payload: unknown): NotificationEntry[] {
  return listRecords(payload, 'the notifications').map((rec) => {
    const id = asNumber(rec.id, Number.NaN);
    return {
      id: Number.isFinite(id) ? id : null,
      time: asText(rec.time),
      date: asText(rec.date),
      school: asText(field(rec.school, 'name')),
      view: asNumber(rec.view),
      message: asText(rec.message),
    };
  });
}

export const notificationsKey = (scope: Scope) => keyOf(scope, 'notifications');

/** The user's notifications; the list is taken whatever the reply's status. */
export function notificationsQuery(scope: Scope) {
  return portalQuery(notificationsKey(scope), endpoints.notificationsAll, {
    read: payloadOf(readNotifications),
    failLog: 'error:',
  });
}

/** Marks one notification read. */
export function requestNotificationView(id: number): Promise<Outcome<StatusRead>> {
  return request(endpoints.notificationsView, { body: { id } });
}

export function isUnread(entry: NotificationEntry): boolean {
  return entry.view !== 1;
}

/** Every entry with this id marked read; the others as they were. */
export function markRead(list: readonly NotificationEntry[], id: number): NotificationEntry[] {
  return list.map((entry) => (entry.id === id ? { ...entry, view: 1 } : entry));
}

/** The portal took a notification as read: the user's list shows it so (a list not held stays unheld). */
export function markReadInList(scope: Scope, id: number): void {
  queryClient().setQueryData<NotificationEntry[]>(notificationsKey(scope), (list) =>
    list ? markRead(list, id) : list,
  );
}

/** "time date", as the portal sends them. */
export function stamp(entry: { time: string; date: string }): string {
  return [entry.time, entry.date].filter((part) => part !== '').join(' ');
}
