// How the school's answer names its author: "Иванова А.П" (the news chips' short
// name without its final point) and the role in the messages' own words.
import { roleWords } from '../../shell/roleWords';
import { getName as shortName } from '../../shell/newsAuthor';
import type { AnswerAuthor } from './messageRecords';

// The answers call a teacher "Учитель"; the other roles have the app's usual words.
const TEACHER = 'Учитель';

/** The surname, one space and the initials joined by ".", with no point after the last: "Иванова А.П", "Иванова А", "Иванова ". */
export function getName(author: AnswerAuthor): string {
  // With initials the short name ends in their point; without, in the space.
  return shortName(author).replace(/\.$/, '');
}

/** The role's text; empty for any role outside the table, so the brackets stand empty. */
export function getRole(author: AnswerAuthor): string {
  return author.role === 'teacher' ? TEACHER : roleWords(author.role);
}
