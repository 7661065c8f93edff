import { roleText, type TextGroup, type Texts } from '../core/i18n/catalogue';
import type { UserData } from '../core/store/types';

function schoolName(user: UserData): string {
  const name: unknown = user.school?.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

// Their role texts end in "школы " or "в школе ", waiting for the school's name.
const WITH_SCHOOL: readonly unknown[] = ['director', 'teacher', 'student'];

/**
 * The role line of the side menu and of Settings (`roles`, the menu's by
 * default): a director's, a teacher's and a student's role text is followed by
 * their school's name; other roles show the role text alone, and a role the
 * catalogue lacks shows nothing.
 */
export function roleLine(user: UserData | null | undefined, t: Texts, roles: TextGroup = t.menu.roles): string {
  if (!user) return '';
  const role = roleText(roles, user.type);
  return WITH_SCHOOL.includes(user.type) ? role + schoolName(user) : role;
}
