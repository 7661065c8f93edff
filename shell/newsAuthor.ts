// How a news author is labelled: the short name "Петрова А.С." and the role
// words. Authors come from portal replies, so any of the fields may be missing,
// null or of another type; a missing part reads as empty text.
import { asText, field } from '../core/api/read';
import { roleWords } from './roleWords';

function firstChar(text: string): string {
  // A whole character, also when it lies outside the basic plane.
  return Array.from(text)[0] ?? '';
}

/**
 * The surname, one space, then the initials of the first and middle names that
 * are not empty, joined and ended with ".": "Петрова А.С.", "Иванов П.", or the
 * surname and one space when both are empty.
 */
export function getName(person: unknown): string {
  const initials = [asText(field(person, 'first_name')), asText(field(person, 'middle_name'))]
    .filter((part) => part !== '')
    .map(firstChar);
  const tail = initials.length > 0 ? `${initials.join('.')}.` : '';
  return `${asText(field(person, 'last_name'))} ${tail}`;
}

/** The role words for a user type; empty for any other value. */
export function getRole(role: unknown): string {
  return roleWords(role);
}

/** The chip of a news item: a director is shown by role, everyone else by short name. */
export function authorLabel(author: unknown): string {
  return field(author, 'role') === 'director' ? getRole('director') : getName(author);
}
