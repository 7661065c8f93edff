// Today's schedule and the week's, for parents, students and staff. The path's
// school and id must be the signed-in user's own.
import { endpoints } from '../../core/api/endpoints';
import type { Session } from '../auth/Session';
import type { Mounter, SignedInRequest } from '../http/createMounter';
import { intParam } from '../http/bodyFields';
import { refuse, TEXTS } from '../http/Refusal';
import type { PortalServices } from '../PortalServices';
import { startOfDay } from '../time/localDate';
import { parentDay, parentWeek, studentDay, studentWeek, teacherDay, teacherWeek } from '../views/scheduleViews';
import { requireRole, requireStaff } from './requireRole';

/**
 * Each handler checks the caller and then passes the signed-in user to a view builder, so the
 * schedule shown comes from the session's user, not from ids in the path. Student and staff routes
 * first compare the path with the session through requireOwnPath, which hands the session back for
 * the next steps; parent routes check the role alone. Week builders get the current time, day
 * builders the start of today.
 */
function requireOwnPath({ params, session }: SignedInRequest): Session {
  // Both parts must match: user 12 of school 3 passes with 3 and 12, but gets a 403 with 3 and 14
  // or with 4 and 12.
  if (intParam(params, 'school_id') !== session.user.school_id || intParam(params, 'id') !== session.user.id) {
    refuse(TEXTS.forbidden, 403);
  }
  return session;
}

export function mountScheduleRoutes(mount: Mounter, services: PortalServices): void {
  // Kept as a function because mounting happens once; a stored date would stay at the day the
  // routes were mounted.
  const today = () => startOfDay(services.now());

  mount.signedIn(endpoints.sheduleParentAll, ({ session }) => {
    requireRole(session, 'parent');
    return { status: true, payload: parentWeek(services.db, session.user, services.now()) };
  });
  mount.signedIn(endpoints.sheduleParent, ({ session }) => {
    requireRole(session, 'parent');
    return { status: true, payload: parentDay(services.db, session.user, today()) };
  });

  mount.signedIn(endpoints.sheduleStudentAll, (request) => {
    // The path is checked before the role, so a request wrong in both gets the path's refusal.
    const session = requireOwnPath(request);
    requireRole(session, 'student');
    return { status: true, payload: studentWeek(services.db, session.user, services.now()) };
  });
  mount.signedIn(endpoints.sheduleStudentMini, (request) => {
    const session = requireOwnPath(request);
    requireRole(session, 'student');
    return { status: true, payload: studentDay(services.db, session.user, today(), request.href) };
  });

  mount.signedIn(endpoints.sheduleTeacherAll, (request) => {
    const session = requireOwnPath(request);
    requireStaff(session);
    return { status: true, payload: teacherWeek(services.db, session.user, services.now(), request.href) };
  });
  mount.signedIn(endpoints.sheduleTeacherMini, (request) => {
    const session = requireOwnPath(request);
    requireStaff(session);
    return { status: true, payload: teacherDay(services.db, session.user, today()) };
  });
}
