// Homework and parents' tasks: today's lists and the full lists by day.
import type {
  ChildRecord,
  ChildToday,
  ChildrenDayPart,
  ChildrenTaskDay,
  HomeworkGroup,
  HomeworkItem,
  StudentTaskDay,
  StudentTasksFull,
  TaskItem,
} from '../../core/api/types';
import { doneKey, type DbPlan, type DbUser, type PortalDb } from '../db/PortalDb';
import { childrenOf, classPlansOn, homeworkOf, schoolRef, subjectOf } from '../db/queries';
import { dateText, parseDateText, weekdayOf } from '../time/localDate';

/**
 * The date text selects the homework, and its weekday selects the plans to look through. A text
 * that is no real date, or a pupil without a class, gives an empty list.
 */
export function homeworkItems(db: PortalDb, pupil: DbUser, date: string): HomeworkItem[] {
  const day = parseDateText(date);
  if (!day || pupil.class_id === null) return [];
  // flatMap lets a plan without homework add nothing, while the rest keep the order of the day's
  // plans.
  return classPlansOn(db, pupil.class_id, weekdayOf(day)).flatMap((plan) => {
    const homework = homeworkOf(db, plan.id, date);
    if (!homework) return [];
    // Homework is shared by a class, so its tick is stored under homework and pupil together; one
    // pupil's tick leaves classmates untouched.
    const done = db.homeworkDone.has(doneKey(homework.id, pupil.id)) ? 1 : 0;
    return [{ id: homework.id, done, lesson: subjectOf(db, plan), text: homework.task }];
  });
}

/**
 * A task belongs to one pupil, so `done` sits on the row itself. The mapping keeps student_id,
 * parent_id and the date out of the reply.
 */
export function taskItems(db: PortalDb, pupil: DbUser, date: string): TaskItem[] {
  return db.tasks
    .filter((task) => task.student_id === pupil.id && task.date === date)
    .map(({ id, done, text }) => ({ id, done, text }));
}

function homeworkGroups(db: PortalDb, pupil: DbUser, date: string): HomeworkGroup[] {
  const tasks = homeworkItems(db, pupil, date);
  // Either one group or none: a day without homework gives an empty list, not a school with no
  // tasks under it.
  return tasks.length ? [{ ...schoolRef(db, pupil.school_id), tasks }] : [];
}

export function studentToday(db: PortalDb, student: DbUser, today: Date) {
  const date = dateText(today);
  return { homework: homeworkGroups(db, student, date), task: taskItems(db, student, date) };
}

export function childrenToday(db: PortalDb, parent: DbUser, today: Date): ChildToday[] {
  const date = dateText(today);
  // Every child is listed, even one with nothing to do today.
  return childrenOf(db, parent).map((child) => ({
    id: child.id,
    first_name: child.first_name,
    homework: homeworkGroups(db, child, date),
    task: taskItems(db, child, date),
  }));
}

export function childRecords(db: PortalDb, parent: DbUser): ChildRecord[] {
  return childrenOf(db, parent).map((child) => ({
    id: child.id,
    first_name: child.first_name,
    last_name: child.last_name,
    school: schoolRef(db, child.school_id),
  }));
}

/** Every date on which a pupil has homework or tasks, in order. */
function datesOf(db: PortalDb, pupils: DbUser[]): string[] {
  // Homework names only its plan, so the class is reached through this map, which spares a search
  // of all plans for each homework row.
  const plans = new Map<number, DbPlan>(db.plans.map((plan) => [plan.id, plan]));
  const classes = new Set(pupils.map((pupil) => pupil.class_id));
  const ids = new Set(pupils.map((pupil) => pupil.id));
  const dates = new Set<string>([
    ...db.homework.filter((item) => classes.has(plans.get(item.plan_id)?.class_id ?? null)).map((item) => item.date),
    ...db.tasks.filter((task) => ids.has(task.student_id)).map((task) => task.date),
  ]);
  // For "YYYY-MM-DD" texts the default string sort is also date order.
  return [...dates].sort();
}

export function studentFull(db: PortalDb, student: DbUser, today: Date): StudentTasksFull {
  const todayText = dateText(today);
  // Today is added even when it holds nothing, so "actual" has at least one day; the Set merges it
  // if it is already there. With entries on 12 and 16 May and today the 14th, the days are 12, 14
  // and 16.
  const dates = [...new Set([...datesOf(db, [student]), todayText])].sort();
  const day = (date: string): StudentTaskDay => ({
    date,
    groups: {
      homework: homeworkGroups(db, student, date).map(({ id, name, tasks }) => ({ id, name, items: tasks })),
      task: taskItems(db, student, date),
    },
  });
  // "actual" runs forward from today and "past" runs back from yesterday, newest first. In the
  // same example that is 14, 16 and then 12. reverse works on the filtered copy, so `dates` keeps
  // its order.
  return {
    actual: dates.filter((date) => date >= todayText).map(day),
    past: dates
      .filter((date) => date < todayText)
      .reverse()
      .map(day),
  };
}

/**
 * Builds a new object on each call, so no two days share the same arrays.
 */
const emptyPart = (): ChildrenDayPart => ({ homework: [], task: [] });

export function childrenFull(db: PortalDb, parent: DbUser, today: Date): ChildrenTaskDay[] {
  const todayText = dateText(today);
  const children = childrenOf(db, parent);
  // Children with nothing on the date are left out, separately for homework and tasks, so one
  // child may appear in only one of the lists.
  const part = (date: string): ChildrenDayPart => ({
    homework: children
      .map((child) => ({
        id: child.id,
        student_id: child.id,
        student_name: child.first_name,
        name: schoolRef(db, child.school_id).name,
        items: homeworkItems(db, child, date),
      }))
      .filter((group) => group.items.length > 0),
    task: children
      .map((child) => ({
        id: child.id,
        student_id: child.id,
        student_name: child.first_name,
        items: taskItems(db, child, date),
      }))
      .filter((group) => group.items.length > 0),
  });
  // A date goes whole to one side and the other side stays empty; today counts as "actual". Days
  // run oldest first, and unlike in studentFull, today is missing when it has no entries.
  return datesOf(db, children).map((date) => {
    const content = part(date);
    return {
      date,
      groups: date >= todayText ? { actual: content, past: emptyPart() } : { actual: emptyPart(), past: content },
    };
  });
}
