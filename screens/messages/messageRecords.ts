// The parent's messages and children as the Messages screen keeps them.
// Replies are untrusted: elements that are not records are left out, a missing
// text reads as empty and an answer counts only when it is a record.
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asRecord, asRecords, asText, field, payloadOf, type Rec } from '../../core/api/read';
import { request, type Outcome } from '../../core/api/request';
import type { ChildRecord } from '../../core/api/types';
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
  return { role: text('role'), last_name: text('last_name'), first_name: text('first_name'), middle_name: text('middle_name') };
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

/** The `payload` of `/messages/parent`: a list, else none. */
export function readThreads(payload: unknown): ThreadEntry[] {
  return asRecords(payload).map((rec) => ({
    first_name: asText(rec.first_name),
    school: asText(field(rec.school, 'name')),
    messages: asRecords(rec.messages).map(readMessage),
  }));
}

/** The parent's messages with the schools' answers; the list is taken whatever the reply's status. */
export function requestThreads(): Promise<Outcome<ThreadEntry[]>> {
  return request(endpoints.messagesParent, { read: payloadOf(readThreads) });
}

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
 * The child chosen when the sheet opens: the first child at `schoolId` (the
 * school whose card opened the screen), else the first child; null without children.
 */
export function childAtSchool(childrens: readonly ChildRecord[], schoolId: number | null): number | null {
  if (childrens.length === 0) return null;
  const index = schoolId === null ? -1 : childrens.findIndex((child) => child.school.id === schoolId);
  return index < 0 ? 0 : index;
}
