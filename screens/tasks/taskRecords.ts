// Homework entries, parents' tasks and their groups as the task blocks keep
// them, and the queries of the home screen's task blocks. Replies are
// untrusted: a reply of the wrong shape as a whole (a text, a list where the
// lists' record should be, a list of nothing but junk, a payload without one
// of its lists) is refused, so that a kept copy of it is dropped and a fresh
// one is a failed load; inside a reply, an element that is not a record is
// left out, a missing inner list reads as empty, and a missing field takes a
// neutral value (no id 0, not done, empty text).
// The requests are made by blocks inside a screen and run no token refresh.
import { childrenQuery } from '../../core/api/childRecords';
import { endpoints } from '../../core/api/endpoints';
import { postStatus, type StatusOutcome } from '../../core/api/postStatus';
import { refuse } from '../../core/api/problem';
import { asNumber, asRecord, asRecords, asText, listRecords, payloadOf, type Rec } from '../../core/api/read';
import { log } from '../../core/log';
import { portalQuery } from '../../core/query/portalQuery';
import { keyOf, type Scope } from '../../core/query/scope';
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

/** A record the reply must carry: anything else, missing or null too, is refused. */
export function neededRecord(value: unknown, what: string): Rec {
  return asRecord(value) ?? refuse(`${what} is not a record`);
}

/** The records of a list the reply must carry: missing or null is refused as well (see listRecords). */
export function neededList(value: unknown, what: string): Rec[] {
  if (!Array.isArray(value)) refuse(`${what} is not a list`);
  return listRecords(value, what);
}

/** The `payload` of the student's today reply: a record with its `homework` and `task` lists, else refused. */
export function readStudentToday(payload: unknown): StudentToday {
  const rec = neededRecord(payload, "the student's day");
  return {
    homework: neededList(rec.homework, "the student's homework").map((group) => readHomeworkGroup(group)),
    task: neededList(rec.task, "the student's tasks").map(readTaskItem),
  };
}

/** The `payload` of the children's today reply: a list of children, else refused. */
export function readChildrenToday(payload: unknown): ChildToday[] {
  return listRecords(payload, "the children's day").map((rec) => ({
    id: asNumber(rec.id),
    first_name: asText(rec.first_name),
    homework: readHomeworkGroups(rec.homework),
    task: readTaskItems(rec.task),
  }));
}

/** A query that logs each fresh reply under `label` (a kept copy read back is not logged). */
export function loggingReplies<Q extends { queryFn?: unknown }>(query: Q, label: string): Q {
  const fetch = query.queryFn as (context: never) => Promise<unknown>;
  return {
    ...query,
    queryFn: async (context: never) => {
      const reply = await fetch(context);
      log(label, reply);
      return reply;
    },
  };
}

export const studentTodayKey = (scope: Scope) => keyOf(scope, 'tasksToday');
export const childrenTodayKey = (scope: Scope) => keyOf(scope, 'childrenToday');

/** The student's today lists (`/task/student/today`); the payload is taken whatever the status. */
export function studentTodayQuery(scope: Scope) {
  return portalQuery(studentTodayKey(scope), endpoints.taskStudentToday, {
    read: payloadOf(readStudentToday),
    refresh: false,
    failLog: 'error task students:',
  });
}

/** The children's today lists (`/task/childrens/today`); the payload is taken whatever the status. */
export function childrenTodayQuery(scope: Scope) {
  return loggingReplies(
    portalQuery(childrenTodayKey(scope), endpoints.taskChildrensToday, {
      read: payloadOf(readChildrenToday),
      refresh: false,
      failLog: 'error task childrens:',
    }),
    '_loadTask:',
  );
}

export { childrenQuery };

/** Ticks (1) or unticks (0) a homework entry or a parents' task: both kinds go through the same two calls. */
export function requestDone(id: number, done: DoneValue): Promise<StatusOutcome> {
  return postStatus(done ? endpoints.homeworkDone : endpoints.homeworkUnactive, { id });
}
