// Ticking and unticking, once the portal has confirmed it: every item with the
// id takes the new `done`, but only within the list the row came from. The
// lists are copied, never changed in place, so a redraw sees the change.
import type { DoneValue, HomeworkGroup, StudentToday } from './taskRecords';

export type { DoneValue };

export type ItemKind = 'homework' | 'task';

export function markItems<T extends { id: number; done: number }>(items: T[], id: number, done: DoneValue): T[] {
  return items.map((item) => (item.id === id ? { ...item, done } : item));
}

/** The homework of the group at `groupIndex` alone; other groups keep theirs. */
export function markGroupEntries(groups: HomeworkGroup[], groupIndex: number, id: number, done: DoneValue): HomeworkGroup[] {
  return groups.map((group, index) => (index === groupIndex ? { ...group, tasks: markItems(group.tasks, id, done) } : group));
}

/** A confirmed change of a row of the student's today lists. */
export function markStudentToday(
  data: StudentToday,
  kind: ItemKind,
  id: number,
  done: DoneValue,
  groupIndex?: number,
): StudentToday {
  if (kind === 'task') return { ...data, task: markItems(data.task, id, done) };
  if (groupIndex === undefined) return data;
  return { ...data, homework: markGroupEntries(data.homework, groupIndex, id, done) };
}
