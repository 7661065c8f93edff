// The parent's messages and children as the Messages screen keeps them.
// Replies are untrusted: elements that are not records are left out, a missing
// text reads as empty and an answer counts only when it is a record; a
// payload that is no list of records is refused (see listRecords in core/api/read.ts).
import { childrenQuery } from '../../core/api/childRecords';
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asRecord, asRecords, asText, field, listRecords, payloadOf, type Rec } from '../../core/api/read';
import type { ChildRecord } from '../../core/api/types';
import { portalQuery } from '../../core/query/portalQuery';
import { keyOf, type Scope } from '../../core/query/scope';
import type { ChildOption } from '../../shell/ChildSelect';

/** Who answered for the school; a missing part reads as empty. */
export interface AnswerAuthor {
  role: string;
  last_name: string;
  first_name: string;
  middle_name: string;
}

export interface AnswerEntry {
  message: string;
  author: AnswerAuthor;
}

export interface MessageEntry {
  id: number;
  time: string;
  date: string;
  message: string;
  answer: AnswerEntry | null;
}

export interface ThreadEntry {
  first_name: string;
  school: string;
  messages: MessageEntry[];
}

/** An answer's `author`; anything but a record reads as a person of empty names and no role. */
export function readAnswerAuthor(value: unknown): AnswerAuthor {
  const text = (name: keyof AnswerAuthor) => asText(field(value, name));
  return {
    role: text('role'),
    last_name: text('last_name'),
    first_name: text('first_name'),
    middle_name: text('middle_name'),
  };
}

function readMessage(rec: Rec): MessageEntry {
  const answer = asRecord(rec.answer);
  return {
    id: asNumber(rec.id),
    time: asText(rec.time),
    date: asText(rec.date),
    message: asText(rec.message),
    answer: answer ? { message: asText(answer.message), author: readAnswerAuthor(answer.author) } : null,
  };
}

/** The `payload` of `/messages/parent`: a list; none when missing. */
export function readThreads(payload: unknown): ThreadEntry[] {
  return listRecords(payload, 'the threads').map((rec) => ({
    first_name: asText(rec.first_name),
    school: asText(field(rec.school, 'name')),
    messages: asRecords(rec.messages).map(readMessage),
  }));
}

export const threadsKey = (scope: Scope) => keyOf(scope, 'messages');

/** The parent's messages with the schools' answers; the list is taken whatever the reply's status. */
export function threadsQuery(scope: Scope) {
  return portalQuery(threadsKey(scope), endpoints.messagesParent, { read: payloadOf(readThreads), failLog: 'error:' });
}

export { childrenQuery };

/** One message as the Messages list draws it, with the thread it belongs to. */
export interface MessageRow {
  key: string;
  thread: ThreadEntry;
  message: MessageEntry;
  /** "message-" + the thread's and the message's places. */
  testID: string;
}

/** Every thread's messages, in order, as one list. */
export function messageRows(threads: readonly ThreadEntry[]): MessageRow[] {
  return threads.flatMap((thread, threadIndex) =>
    thread.messages.map((message, index) => ({
      key: `${threadIndex}-${index}-${message.id}`,
      thread,
      message,
      testID: `message-${threadIndex}-${index}`,
    })),
  );
}

/** "Школа №5 (Дарья)": the school's name and the child's first name. */
export function schoolOfChild(school: string, firstName: string): string {
  return `${school} (${firstName})`;
}

/** One option per child, its value the child's place in the list. */
export function childOptions(childrens: readonly ChildRecord[]): ChildOption[] {
  return childrens.map((child, index) => ({ label: schoolOfChild(child.school.name, child.first_name), value: index }));
}

/**
 * The school whose card opened the screen: the route's own `school`
 * parameter, a whole number above 0 or its digits, else null. A route's
 * parameters may come from outside (a push that names the screen carries its
 * own `id`, which is no school), so nothing else is read.
 */
export function schoolParam(params: unknown): number | null {
  const school = field(params, 'school');
  const id = typeof school === 'string' && /^\d{1,15}$/.test(school) ? Number(school) : school;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The child chosen when the sheet opens: the first child at `schoolId` (the
 * school whose card opened the screen), else the first child; null without children.
 */
export function childAtSchool(childrens: readonly ChildRecord[], schoolId: number | null): number | null {
  if (childrens.length === 0) return null;
  const index = schoolId === null ? -1 : childrens.findIndex((child) => child.school.id === schoolId);
  return index < 0 ? 0 : index;
}
