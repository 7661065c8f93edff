// The user's schools, and a school's pupils and classes for staff composing news.
import { endpoints } from '../../core/api/endpoints';
import type { SchoolRecord } from '../../core/api/types';
import type { Session } from '../auth/Session';
import type { DbSchool, DbUser, PortalDb } from '../db/PortalDb';
import { childrenOf, classById, isStaff, pupilsOfSchool, schoolById, userById } from '../db/queries';
import { intParam } from '../http/bodyFields';
import type { Mounter, SignedInRequest } from '../http/createMounter';
import { refuse, TEXTS } from '../http/Refusal';
import type { PortalServices } from '../PortalServices';

function personName(user: DbUser | undefined): string {
  return user ? [user.last_name, user.first_name, user.middle_name].filter(Boolean).join(' ') : '';
}

function schoolRecord(db: PortalDb, school: DbSchool, pupil: DbUser | undefined): SchoolRecord {
  const leader = pupil ? userById(db, classById(db, pupil.class_id)?.leader_id ?? 0) : undefined;
  return {
    id: school.id,
    type: school.type,
    name: school.name,
    address: school.address,
    phone: school.phone,
    director: { name: personName(userById(db, school.director_id)) },
    leader: leader ? { name: personName(leader) } : null,
    groups: school.groups,
    site: school.site,
  };
}

/** Each school with the pupil through whom the user belongs to it (none for staff). */
function schoolsOf(db: PortalDb, session: Session): SchoolRecord[] {
  const pupils =
    session.role === 'parent' ? childrenOf(db, session.user) : session.role === 'student' ? [session.user] : [];
  if (pupils.length === 0) {
    const own = schoolById(db, session.user.school_id);
    return own ? [schoolRecord(db, own, undefined)] : [];
  }
  const records = new Map<number, SchoolRecord>();
  for (const pupil of pupils) {
    const school = schoolById(db, pupil.school_id);
    if (school && !records.has(school.id)) records.set(school.id, schoolRecord(db, school, pupil));
  }
  return [...records.values()];
}

/**
 * The path's school, which must be the signed-in staff member's own. The home
 * screen of every role asks for these lists; pupils and parents get a plain
 * refusal (HTTP 200, status false), not the school's roll.
 */
function ownSchool({ params, session }: SignedInRequest): number {
  const id = intParam(params, 'id');
  if (!isStaff(session.role)) refuse(TEXTS.forbidden, 200);
  if (id !== session.user.school_id) refuse(TEXTS.forbidden, 403);
  return id;
}

export function mountSchoolRoutes(mount: Mounter, services: PortalServices): void {
  mount.signedIn(endpoints.schoolMy, ({ session }) => ({ status: true, payload: schoolsOf(services.db, session) }));

  mount.signedIn(endpoints.schoolStudents, (request) => {
    const schoolId = ownSchool(request);
    const payload = pupilsOfSchool(services.db, schoolId)
      .map(({ id, last_name, first_name, middle_name }) => ({ id, last_name, first_name, middle_name }))
      .sort((a, b) => a.last_name.localeCompare(b.last_name, 'ru'));
    return { status: true, payload };
  });

  mount.signedIn(endpoints.schoolClasses, (request) => {
    const schoolId = ownSchool(request);
    const payload = services.db.classes
      .filter((item) => item.school_id === schoolId)
      .map(({ id, name }) => ({ id, name }));
    return { status: true, payload };
  });
}
