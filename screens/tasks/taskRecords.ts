// Homework entries, parents' tasks and their groups as the task blocks keep
// them. Replies are untrusted: every record is read through the guards, an
// element that is not a record is left out, a missing list reads as empty, and
// a missing field takes a neutral value (no id 0, not done, empty text).
import { asNumber, asRecord, asRecords, asText, field, type Rec } from '../../core/api/read';
import type { ChildRecord, HomeworkGroup, HomeworkItem, TaskItem } from '../../core/api/types';

export type { ChildRecord, HomeworkGroup, HomeworkItem, TaskItem };

/** What decides the look of a checkbox: `done` greater than 0. */
export function isDone(item: { done: number }): boolean {
  return item.done > 0;
}

export function readHomeworkItem(rec: Rec): HomeworkItem {
  const lesson = asRecord(rec.lesson);
  return {
    id: asNumber(rec.id),
    done: asNumber(rec.done),
    lesson: { id: asNumber(lesson?.id), name: asText(lesson?.name) },
    text: asText(rec.text),
  };
}

export function readTaskItem(rec: Rec): TaskItem {
  return { id: asNumber(rec.id), done: asNumber(rec.done), text: asText(rec.text) };
}

export function readTaskItems(value: unknown): TaskItem[] {
  return asRecords(value).map(readTaskItem);
}

/**
 * One school's homework. The today lists carry the entries under `tasks`, the
 * full lists under `items`; either way they end up under `tasks`.
 */
export function readHomeworkGroup(rec: Rec, entries: 'tasks' | 'items' = 'tasks'): HomeworkGroup {
  return { id: asNumber(rec.id), name: asText(rec.name), tasks: asRecords(rec[entries]).map(readHomeworkItem) };
}

export function readHomeworkGroups(value: unknown, entries: 'tasks' | 'items' = 'tasks'): HomeworkGroup[] {
  return asRecords(value).map((rec) => readHomeworkGroup(rec, entries));
}

/** The student's today lists. */
export interface StudentToday {
  homework: HomeworkGroup[];
  task: TaskItem[];
}

export function emptyStudentToday(): StudentToday {
  return { homework: [], task: [] };
}

/** The `payload` of the student's today reply; a list that is missing is empty. */
export function readStudentToday(payload: unknown): StudentToday {
  return { homework: readHomeworkGroups(field(payload, 'homework')), task: readTaskItems(field(payload, 'task')) };
}

/** One child's homework and tasks for today. */
export interface ChildToday {
  id: number;
  first_name: string;
  homework: HomeworkGroup[];
  task: TaskItem[];
}

/** The `payload` of the children's today reply: a list, else nothing. */
export function readChildrenToday(payload: unknown): ChildToday[] {
  return asRecords(payload).map((rec) => ({
    id: asNumber(rec.id),
    first_name: asText(rec.first_name),
    homework: readHomeworkGroups(rec.homework),
    task: readTaskItems(rec.task),
  }));
}

