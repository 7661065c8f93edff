// The session record of a user signed in under a role.
import type { Role, SessionRecord } from '../../core/api/types';
import type { IssuedToken } from '../auth/tokenService';
import type { DbUser, PortalDb } from '../db/PortalDb';
import { schoolById } from '../db/queries';

/**
 * `role` is the one role signed in under, `roles` all the user holds. Nothing here checks that the
 * first is among the second, so the caller must.
 */
export function sessionRecord(db: PortalDb, user: DbUser, role: Role, issued: IssuedToken): SessionRecord {
  const school = schoolById(db, user.school_id);
  // issued.exp is in seconds while Date takes milliseconds: 1747216800 becomes
  // 2025-05-14T10:00:00.000Z. `roles` is copied so that changes to the record don't reach the
  // stored user.
  return {
    id: user.id,
    type: role,
    roles: [...user.roles],
    school_id: user.school_id,
    school: school ? { id: school.id, name: school.name } : null,
    first_name: user.first_name,
    last_name: user.last_name,
    middle_name: user.middle_name,
    phone: user.phone,
    token: issued.token,
    exp: new Date(issued.exp * 1000).toISOString(),
  };
}
