// Role checks of the signed-in session.
import type { Role } from '../../core/api/types';
import type { Session } from '../auth/Session';
import { isStaff } from '../db/queries';
import { refuse } from '../http/Refusal';

/**
 * Both guards return quietly when the role fits and otherwise refuse with 403, so handlers call
 * them before they build or change anything.
 */
export function requireRole(session: Session, ...roles: Role[]): void {
  if (!roles.includes(session.role)) refuse('Недоступно для вашей роли', 403);
}

export function requireStaff(session: Session): void {
  if (!isStaff(session.role)) refuse('Доступно только сотрудникам школы', 403);
}
