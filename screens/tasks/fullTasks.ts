// The Tasks screen's lists, day by day, and their queries. A student's reply
// holds current and past days apart (`actual`, `past`); a parent's holds one
// list of days, each with its current and its past part. A reply of the wrong
// shape as a whole (a student's payload without both lists, a parent's that
// is not a list) is refused (see taskRecords.ts); inside a day, a record that
// is not one is left out and a missing list is empty. Like the home screen's
// blocks, the screen asks for them without a token refresh.
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asRecord, asRecords, asText, payloadOf, type Rec } from '../../core/api/read';
import { portalQuery } from '../../core/query/portalQuery';
import { keyOf, type Scope } from '../../core/query/scope';
import { markItems } from './doneMarks';
import {
  loggingReplies,
  neededList,
  neededRecord,
  readHomeworkGroups,
  readHomeworkItem,
  readTaskItems,
  type DoneValue,
  type HomeworkGroup,
  type TaskItem,
} from './taskRecords';

export type TaskFilter = 'actual' | 'past';

/** A student's day; the homework entries end up under `tasks` as in the today lists. */
export interface StudentDay {
  date: string;
  groups: { homework: HomeworkGroup[]; task: TaskItem[] };
}

export type StudentFull = Record<TaskFilter, StudentDay[]>;

export interface ChildHomeworkGroup {
  id: number;
  student_id: number;
  student_name: string;
  name: string;
  items: HomeworkGroup['tasks'];
}

export interface ChildTaskGroup {
  id: number;
  student_id: number;
  student_name: string;
  items: TaskItem[];
}

export interface ChildrenPart {
  homework: ChildHomeworkGroup[];
  task: ChildTaskGroup[];
}

export interface ChildrenDay {
  date: string;
  groups: Record<TaskFilter, ChildrenPart>;
}


function readStudentDay(rec: Rec): StudentDay {
  const groups = asRecord(rec.groups);
  return {
    date: asText(rec.date),
    groups: { homework: readHomeworkGroups(groups?.homework, 'items'), task: readTaskItems(groups?.task) },
  };
}

/** A student's `payload`: a record of its two lists of days; anything else, or a record without one of them, is refused. */
export function readStudentFull(payload: unknown): StudentFull {
  const rec = neededRecord(payload, "the student's days");
  return {
    actual: neededList(rec.actual, 'the current days').map(readStudentDay),
    past: neededList(rec.past, 'the past days').map(readStudentDay),
  };
}

function readChildGroup(rec: Rec) {
  return { id: asNumber(rec.id), student_id: asNumber(rec.student_id), student_name: asText(rec.student_name) };
}

function readChildrenPart(value: unknown): ChildrenPart {
  const rec = asRecord(value);
  return {
    homework: asRecords(rec?.homework).map((group) => ({
      ...readChildGroup(group),
      name: asText(group.name),
      items: asRecords(group.items).map(readHomeworkItem),
    })),
    task: asRecords(rec?.task).map((group) => ({ ...readChildGroup(group), items: readTaskItems(group.items) })),
  };
}

/** A parent's `payload`: a list of days; anything else, missing or null too, is refused. */
export function readChildrenFull(payload: unknown): ChildrenDay[] {
  return neededList(payload, "the children's days").map((rec) => {
    const groups = asRecord(rec.groups);
    return {
      date: asText(rec.date),
      groups: { actual: readChildrenPart(groups?.actual), past: readChildrenPart(groups?.past) },
    };
  });
}

export const studentFullKey = (scope: Scope) => keyOf(scope, 'studentFull');
export const childrenFullKey = (scope: Scope) => keyOf(scope, 'childrenFull');

/** A student's days (`/task/student/full`); the payload is taken whatever the status. */
export function studentFullQuery(scope: Scope) {
  return loggingReplies(
    portalQuery(studentFullKey(scope), endpoints.taskStudentFull, { read: payloadOf(readStudentFull), refresh: false }),
    '_loadTask:',
  );
}

/** A parent's days (`/task/childrens/full`); the payload is taken whatever the status. */
export function childrenFullQuery(scope: Scope) {
  return loggingReplies(
    portalQuery(childrenFullKey(scope), endpoints.taskChildrensFull, { read: payloadOf(readChildrenFull), refresh: false }),
    '_loadTask:',
  );
}

/** A parent's day as drawn, with its place in the stored list. */
export interface ShownDay {
  day: ChildrenDay;
  dayIndex: number;
}

/**
 * The parent's days under a filter: the stored order for "Актуальные", the
 * reverse for "Прошлые" (the stored list is left as it is); a day with no
 * homework groups and no task groups under the filter is left out.
 */
export function parentDaysShown(days: readonly ChildrenDay[], type: TaskFilter): ShownDay[] {
  const shown = days
    .map((day, dayIndex) => ({ day, dayIndex }))
    .filter(({ day }) => day.groups[type].homework.length > 0 || day.groups[type].task.length > 0);
  return type === 'past' ? shown.reverse() : shown;
}

/**
 * After a confirmed removal: every task with the id leaves that group; a group
 * left empty leaves the day's part. Other days and groups stay as they were.
 */
export function withoutChildTask(
  days: readonly ChildrenDay[],
  type: TaskFilter,
  dayIndex: number,
  groupIndex: number,
  id: number,
): ChildrenDay[] {
  return days.map((day, index) => {
    if (index !== dayIndex) return day;
    const part = day.groups[type];
    const task = part.task
      .map((group, at) => (at === groupIndex ? { ...group, items: group.items.filter((item) => item.id !== id) } : group))
      .filter((group, at) => at !== groupIndex || group.items.length > 0);
    return { ...day, groups: { ...day.groups, [type]: { ...part, task } } };
  });
}

/** Where a homework entry of a student's day list sits. */
export interface HomeworkPlace {
  day: number;
  group: number;
  item: number;
}

/** A confirmed tick of one homework entry, found by its place in the shown list. */
export function markStudentHomework(data: StudentFull, type: TaskFilter, place: HomeworkPlace, done: DoneValue): StudentFull {
  const days = data[type].map((day, dayAt) => {
    if (dayAt !== place.day) return day;
    const homework = day.groups.homework.map((group, groupAt) =>
      groupAt !== place.group ? group : { ...group, tasks: group.tasks.map((item, at) => (at === place.item ? { ...item, done } : item)) },
    );
    return { ...day, groups: { ...day.groups, homework } };
  });
  return { ...data, [type]: days };
}

/** A confirmed tick of a parents' task: every task with the id among the days shown. */
export function markStudentTask(data: StudentFull, type: TaskFilter, id: number, done: DoneValue): StudentFull {
  const days = data[type].map((day) => ({ ...day, groups: { ...day.groups, task: markItems(day.groups.task, id, done) } }));
  return { ...data, [type]: days };
}
