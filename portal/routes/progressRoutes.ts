// Marks: a student's own, a parent's per child.
import { endpoints } from '../../core/api/endpoints';
import { childrenOf } from '../db/queries';
import type { Mounter } from '../http/createMounter';
import type { PortalServices } from '../PortalServices';
import { startOfDay } from '../time/localDate';
import { progressRecord } from '../views/progressViews';
import { requireRole } from './requireRole';

/**
 * Both handlers build progress records for the current day, after the role check. A student gets
 * an array with just their own record; a parent gets one per child, or an empty array without
 * children.
 */
export function mountProgressRoutes(mount: Mounter, services: PortalServices): void {
  mount.signedIn(endpoints.studentProgress, ({ session }) => {
    requireRole(session, 'student');
    return { status: true, payload: [progressRecord(services.db, session.user, startOfDay(services.now()))] };
  });
  mount.signedIn(endpoints.parentProgress, ({ session }) => {
    requireRole(session, 'parent');
    // Read once, so that every child's record is built for the same day.
    const today = startOfDay(services.now());
    return {
      status: true,
      payload: childrenOf(services.db, session.user).map((child) => progressRecord(services.db, child, today)),
    };
  });
}
