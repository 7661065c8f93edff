// The parent's messages and children as the Messages screen keeps them.
// Replies are untrusted: elements that are not records are left out, a missing
// text reads as empty and an answer counts only when it is a record.
import { asNumber, asRecord, asRecords, asText, field } from '../../core/api/read';
import type { ChildRecord } from '../../core/api/types';
import type { ChildOption } from '../../shell/ChildSelect';

export interface AnswerEntry {
  message: string;
  author: unknown;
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

/** The `payload` of `/messages/parent`: a list, else none. */
export function readThreads(payload: unknown): ThreadEntry[] {
  return asRecords(payload).map((rec) => ({
    first_name: asText(rec.first_name),
    school: asText(field(rec.school, 'name')),
    messages: asRecords(rec.messages).map((message) => {
      const answer = asRecord(message.answer);
      return {
        id: asNumber(message.id),
        time: asText(message.time),
        date: asText(message.date),
        message: asText(message.message),
        answer: answer ? { message: asText(answer.message), author: answer.author } : null,
      };
    }),
  }));
}

/** "Школа №5 (Дарья)": the school's name and the child's first name. */
export function schoolOfChild(school: string, firstName: string): string {
  return `${school} (${firstName})`;
}

/** One option per child, its value the child's place in the list. */
export function childOptions(childrens: readonly ChildRecord[]): ChildOption[] {
  return childrens.map((child, index) => ({ label: schoolOfChild(child.school.name, child.first_name), value: index }));
}
