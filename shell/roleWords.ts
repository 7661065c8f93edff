import { textOf } from '../core/i18n/catalogue';

// The words for a user type, as the role switcher and the news chips show them.
const ROLE_WORDS = {
  admin: 'Администратор',
  director: 'Директор',
  teacher: 'Преподаватель',
  parent: 'Родитель',
} as const;

/** The role words for a user type; empty for any other value. */
export function roleWords(role: unknown): string {
  return textOf(ROLE_WORDS, role);
}
