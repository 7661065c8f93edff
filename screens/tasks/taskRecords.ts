// Homework entries, parents' tasks and their groups as the task blocks keep
// them. Replies are untrusted: every record is read through the guards, an
// element that is not a record is left out, a missing list reads as empty, and
// a missing field takes a neutral value (no id 0, not done, empty text). The
// requests are made by blocks inside a screen and run no token refresh.
import { endpoints } from '../../core/api/endpoints';
import { postStatus, type StatusOutcome } from '../../core/api/postStatus';
import { asNumber, asRecord, asRecords, asText, field, payloadOf, type Rec } from '../../core/api/read';
import { request, type Outcome } from '../../core/api/request';
import type { ChildRecord, ChildToday, HomeworkGroup, HomeworkItem, StudentToday, TaskItem } from '../../core/api/types';

export type { ChildRecord, ChildToday, HomeworkGroup, HomeworkItem, StudentToday, TaskItem };

/** 1 after `/homework/done`, 0 after `/homework/unactive`. */
export type DoneValue = 0 | 1;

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

export function emptyStudentToday(): StudentToday {
  return { homework: [], task: [] };
}

/** The `payload` of the student's today reply; a list that is missing is empty. */
export function readStudentToday(payload: unknown): StudentToday {
  return { homework: readHomeworkGroups(field(payload, 'homework')), task: readTaskItems(field(payload, 'task')) };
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

/** The student's today lists (`/task/student/today`); the payload is taken whatever the status. */
export function requestStudentToday(): Promise<Outcome<StudentToday>> {
  return request(endpoints.taskStudentToday, { read: payloadOf(readStudentToday), refresh: false });
}

/** The children's today lists (`/task/childrens/today`); the payload is taken whatever the status. */
export function requestChildrenToday(): Promise<Outcome<ChildToday[]>> {
  return request(endpoints.taskChildrensToday, { read: payloadOf(readChildrenToday), refresh: false });
}

/** Ticks (1) or unticks (0) a homework entry or a parents' task: both kinds go through the same two calls. */
export function requestDone(id: number, done: DoneValue): Promise<StatusOutcome> {
  return postStatus(done ? endpoints.homeworkDone : endpoints.homeworkUnactive, { id });
}
