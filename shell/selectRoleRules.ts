// The role switcher's labels, and the role it offers: a person who is both
// teacher and parent moves between those two roles.
import { textOf } from '../core/i18n/catalogue';

export type SwitchRole = 'teacher' | 'parent';

const ROLE_LABELS = {
  admin: 'Администратор',
  director: 'Директор',
  teacher: 'Преподаватель',
  parent: 'Родитель',
} as const;

/** The switcher's label of a role; empty for a role it has none for. */
export function roleLabel(role: unknown): string {
  return textOf(ROLE_LABELS, role);
}

/** The role offered: parent to a teacher, teacher to anyone else. */
export function secondRoleOf(current: unknown): SwitchRole {
  return current === 'teacher' ? 'parent' : 'teacher';
}
