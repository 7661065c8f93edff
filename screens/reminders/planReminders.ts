// The reminders to set on the device, planned from the lists it already holds
// (today's schedule, the week's, the task days) and the user's settings:
//
// - before each of today's and tomorrow's lessons that has not begun, the
//   chosen minutes ahead ("Через 10 мин: Алгебра, каб. 312"; a parent's name
//   the child);
// - once an evening, at the chosen time, what is left undone for the next day
//   ("На завтра: 3 задания" with the subjects), per child for a parent;
// - at most MAX_PENDING, the nearest first (phones hold no more).
//
// Times are in the portal's zone. A list answered on another day than the one
// it is read for is not trusted: yesterday's day list plans nothing for today,
// and the student's week (whose days carry no dates) is placed in the week it
// was answered in. Pure: no clock, no store, no platform.
import type { ReminderSettings } from '../../core/store/reminderSettings';
import type { CalendarWeek, WeekLesson } from '../schedule/calendarRecords';
import type { DayGroup, Times } from '../schedule/dayRecords';
import { ruPlural } from '../schedule/marks/ruPlural';
import type { ScheduleRole } from '../schedule/scheduleRole';
import type { ChildrenDay, StudentFull } from '../tasks/fullTasks';
import { PARENT_TASK_FORMS, REMINDER_TEXTS as T, TASK_FORMS } from './reminderTexts';
import { addDays, clockIn, clockText, dateIn, mondayOf, momentAt, readClock, weekdayOfDate } from './zoneDays';

/** Phones keep a limited number of scheduled notifications per app (iOS: 64). */
export const MAX_PENDING = 60;

const MINUTE = 60_000;

/** Where a tapped reminder takes the user. */
export type ReminderRoute =
  | { name: 'Calendar' }
  | { name: 'Tasks' }
  | { name: 'Lesson'; params: { lesson: Record<string, unknown> } };

export interface Reminder {
  /** Stable across plans: the same lesson or evening keeps its id. */
  id: string;
  title: string;
  body: string;
  /** When it is due (ms). */
  at: number;
  /** After this moment it is no longer worth showing (the lesson has begun). */
  until: number;
  route: ReminderRoute;
}

/** A list and when the portal answered it (ms). */
export interface Answered<T> {
  data: T;
  at: number;
}

export type TaskDays = { role: 'student'; days: StudentFull } | { role: 'parent'; days: ChildrenDay[] };

export interface PlanInput {
  role: ScheduleRole;
  day: Answered<DayGroup[]> | null;
  week: Answered<CalendarWeek> | null;
  tasks: Answered<TaskDays> | null;
  settings: ReminderSettings;
  /** The portal's IANA zone. */
  zone: string;
  now: number;
}

/** A child of a parent; null for the user's own lessons and tasks. */
type Who = { id: string; name: string } | null;

interface LessonOn {
  who: Who;
  date: string;
  subject: string;
  cabinet: string;
  times: Times;
  start: string;
  route: ReminderRoute;
}

const CALENDAR: ReminderRoute = { name: 'Calendar' };

/** When the lesson begins: its timestamp, on the day it is listed for; else its start text on that day. */
function lessonStart(lesson: LessonOn, zone: string): number {
  const stamp = lesson.times.start;
  if (Number.isFinite(stamp)) {
    const ms = stamp * 1000;
    if (dateIn(ms, zone) === lesson.date) return ms;
    // a timestamp of another day gives the time of day only
    return momentAt(lesson.date, clockIn(ms, zone), zone);
  }
  const clock = readClock(lesson.start);
  return clock ? momentAt(lesson.date, clock, zone) : Number.NaN;
}

function dayLessons(day: Answered<DayGroup[]>, role: ScheduleRole, today: string, zone: string): LessonOn[] {
  if (dateIn(day.at, zone) !== today) return [];
  return day.data.flatMap((group) => {
    // a parent's group without its child is not shown, and reminds of nothing
    if (role === 'parent' && group.child === null) return [];
    const who: Who = role === 'parent' && group.child ? { id: group.child.id, name: group.child.name } : null;
    return group.lessons.map((lesson) => ({
      who,
      date: today,
      subject: lesson.subject,
      cabinet: lesson.cabinet,
      times: lesson.times,
      start: lesson.start,
      route: CALENDAR,
    }));
  });
}

/** The date of a week's day: as sent, else by its weekday in the week the list was answered in. */
function dayDate(date: string | undefined, weekday: number, answeredOn: string): string {
  if (date && weekdayOfDate(date) > 0) return date;
  return Number.isInteger(weekday) && weekday >= 1 && weekday <= 7 ? addDays(mondayOf(answeredOn), weekday - 1) : '';
}

function weekLesson(lesson: WeekLesson, who: Who, date: string): LessonOn {
  return {
    who,
    date,
    subject: lesson.subject,
    cabinet: lesson.cabinet,
    times: lesson.times,
    start: lesson.start,
    route: lesson.opens ? { name: 'Lesson', params: { lesson: lesson.opens } } : CALENDAR,
  };
}

function weekLessons(week: Answered<CalendarWeek>, zone: string): LessonOn[] {
  const answeredOn = dateIn(week.at, zone);
  const { data } = week;
  switch (data.role) {
    case 'parent':
      return data.days.flatMap((day) => {
        const date = dayDate(day.date, day.weekday, answeredOn);
        return day.groups.flatMap((group) =>
          group.lessons.map((lesson) => weekLesson(lesson, { id: group.id, name: group.child }, date)),
        );
      });
    case 'student':
      return data.days.flatMap((day) => {
        const date = dayDate(undefined, day.weekday, answeredOn);
        return day.groups.flatMap((group) => group.lessons.map((lesson) => weekLesson(lesson, null, date)));
      });
    case 'staff':
      return data.days.flatMap((day) => {
        const date = dayDate(day.date, day.weekday, answeredOn);
        return day.items.map((item) => ({
          who: null,
          date,
          subject: item.subject,
          cabinet: item.cabinet,
          times: item.times,
          start: item.start,
          route: CALENDAR,
        }));
      });
  }
}

const whoKey = (who: Who) => (who ? `child-${who.id}` : 'me');

function lessonReminders(input: PlanInput, today: string, tomorrow: string): Reminder[] {
  const lead = input.settings.lesson;
  if (lead === 0) return [];
  const { zone, now } = input;
  const days = new Set([today, tomorrow]);
  const fromDay = input.day ? dayLessons(input.day, input.role, today, zone) : [];
  const fromWeek = input.week ? weekLessons(input.week, zone).filter((lesson) => days.has(lesson.date)) : [];
  const found = new Map<string, Reminder>();
  // today's list first: it is the fresher of the two; the week's adds the lesson's homework to open
  for (const lesson of [...fromDay, ...fromWeek]) {
    const start = lessonStart(lesson, zone);
    if (!Number.isFinite(start) || dateIn(start, zone) !== lesson.date) continue;
    const at = start - lead * MINUTE;
    // a lesson under way, or one whose reminder time has passed, has none
    if (at <= now) continue;
    const clock = clockText(clockIn(start, zone));
    const id = `lesson:${whoKey(lesson.who)}:${lesson.date}:${clock}:${lesson.subject}`;
    const known = found.get(id);
    if (known) {
      if (known.route.name === 'Calendar' && lesson.route.name === 'Lesson')
        found.set(id, { ...known, route: lesson.route });
      continue;
    }
    const subject = lesson.subject.trim() || T.someLesson;
    const what = lesson.cabinet.trim() ? `${subject}, ${T.cabinet} ${lesson.cabinet.trim()}` : subject;
    const title = lesson.who
      ? `${lesson.who.name}: ${T.soonLower} ${lead} ${T.minutes} ${what}`
      : `${T.soon} ${lead} ${T.minutes}: ${what}`;
    found.set(id, { id, title, body: `${T.startsAt} ${clock}`, at, until: start, route: lesson.route });
  }
  return [...found.values()];
}

interface DueWork {
  who: Who;
  subjects: string[];
  homework: number;
  tasks: number;
}

const undone = (item: { done: number }) => !(item.done > 0);

function studentDue(days: StudentFull, date: string): DueWork[] {
  const work: DueWork = { who: null, subjects: [], homework: 0, tasks: 0 };
  for (const day of days.actual.filter((item) => item.date === date)) {
    for (const group of day.groups.homework)
      for (const item of group.tasks.filter(undone)) {
        work.homework += 1;
        work.subjects.push(item.lesson.name);
      }
    work.tasks += day.groups.task.filter(undone).length;
  }
  return [work];
}

function parentDue(days: ChildrenDay[], date: string): DueWork[] {
  const byChild = new Map<string, DueWork>();
  const of = (id: number, name: string) => {
    const key = String(id);
    let work = byChild.get(key);
    if (!work) byChild.set(key, (work = { who: { id: key, name }, subjects: [], homework: 0, tasks: 0 }));
    return work;
  };
  for (const day of days.filter((item) => item.date === date)) {
    for (const group of day.groups.actual.homework) {
      const work = of(group.student_id, group.student_name);
      for (const item of group.items.filter(undone)) {
        work.homework += 1;
        work.subjects.push(item.lesson.name);
      }
    }
    for (const group of day.groups.actual.task)
      of(group.student_id, group.student_name).tasks += group.items.filter(undone).length;
  }
  return [...byChild.values()];
}

function workBody(work: DueWork): string {
  const subjects = [...new Set(work.subjects.map((name) => name.trim()).filter((name) => name !== ''))].join(', ');
  const tasks = work.tasks > 0 ? `${work.tasks} ${ruPlural(work.tasks, PARENT_TASK_FORMS)} ${T.fromParents}` : '';
  return subjects && tasks ? `${subjects} ${T.and} ${tasks}` : subjects || tasks;
}

function homeworkReminders(input: PlanInput, today: string): Reminder[] {
  const clock = input.settings.homework === null ? null : readClock(input.settings.homework);
  const tasks = input.tasks;
  if (!clock || !tasks || input.role === 'staff') return [];
  const out: Reminder[] = [];
  // this evening's, for tomorrow, and tomorrow evening's, for the day after
  for (const evening of [today, addDays(today, 1)]) {
    const at = momentAt(evening, clock, input.zone);
    if (!(at > input.now)) continue;
    const date = addDays(evening, 1);
    const due = tasks.data.role === 'student' ? studentDue(tasks.data.days, date) : parentDue(tasks.data.days, date);
    for (const work of due) {
      const count = work.homework + work.tasks;
      if (count === 0) continue;
      const amount = `${count} ${ruPlural(count, TASK_FORMS)}`;
      out.push({
        id: `homework:${whoKey(work.who)}:${date}`,
        title: work.who ? `${work.who.name}: ${T.tomorrowLower} ${amount}` : `${T.tomorrow} ${amount}`,
        body: workBody(work),
        at,
        until: momentAt(date, { hours: 0, minutes: 0 }, input.zone),
        route: { name: 'Tasks' },
      });
    }
  }
  return out;
}

/** The reminders to have pending now, the nearest first. */
export function planReminders(input: PlanInput): Reminder[] {
  const today = dateIn(input.now, input.zone);
  const tomorrow = addDays(today, 1);
  return [...lessonReminders(input, today, tomorrow), ...homeworkReminders(input, today)]
    .sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .slice(0, MAX_PENDING);
}
