import type { UserData } from '../core/store/types';

/** A person who is both teacher and parent may switch between the two roles. */
export function canSwitchRole(user: UserData | null | undefined): boolean {
  const roles: unknown = user?.roles;
  return Array.isArray(roles) && roles.includes('teacher') && roles.includes('parent');
}
