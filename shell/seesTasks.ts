import type { UserData } from '../core/store/types';

/** Students and parents have the tasks (and marks) screens; other roles and a record without a role do not. */
export function seesTasks(user: UserData | null | undefined): boolean {
  return user?.type === 'student' || user?.type === 'parent';
}
