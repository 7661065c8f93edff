// The role switcher's labels, and the role it offers: a person who is both
// teacher and parent moves between those two roles.
import { roleWords } from './roleWords';

export type SwitchRole = 'teacher' | 'parent';

/** The switcher's label of a role; empty for a role it has none for. */
export function roleLabel(role: unknown): string {
  return roleWords(role);
}

/** The role offered: parent to a teacher, teacher to anyone else. */
export function secondRoleOf(current: unknown): SwitchRole {
  return current === 'teacher' ? 'parent' : 'teacher';
}
