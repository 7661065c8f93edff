// The Calendar's week as each role gets it, read once from the reply, and the
// week's query. Replies are untrusted: fields are read through the guards, an
// entry that is not a record is left out, a missing list reads as an empty
// one. A week of the wrong shape as a whole (a text where the days should be,
// a list of nothing but junk) is refused: a fresh reply so read fails, a kept
// copy so read is dropped. The staff reply counts as failed when it has no
// days or a day lacks its `items` list.
import type { UseQueryOptions } from '@tanstack/react-query';

import { endpoints } from '../../core/api/endpoints';
import { ApiProblem, refuse } from '../../core/api/problem';
import { asList, asNumber, asRecord, asRecords, asText, field, listRecords, payloadOf, type Rec } from '../../core/api/read';
import { log } from '../../core/log';
import { portalQuery, unaskableQuery } from '../../core/query/portalQuery';
import { keyOf, type Scope } from '../../core/query/scope';
import type { UserData } from '../../core/store/types';
import { idOf, readTimes, type Teacher, type Times } from './dayRecords';
import { ownPath, scheduleRole } from './scheduleRole';

/** A lesson of a parent's or a student's week. */
export interface WeekLesson {
  /** The timetable entry's id as sent, for row identities. */
  id: string;
  start: string;
  cabinet: string;
  subject: string;
  times: Times;
  /**
   * A student's lesson with homework: the lesson as received, which its book
   * button hands to the Lesson screen; null without homework (and for a parent).
   */
  opens: Rec | null;
}

/** A group of a week's day: a child at a school (parent), or a school (student). */
export interface WeekGroup {
  id: string;
  /** The school's name. */
  school: string;
  /** The school's id (parent replies; '' for a student's). */
  schoolId: string;
  /** The child's name (parent replies; '' for a student's). */
  child: string;
  lessons: WeekLesson[];
}

/** A day of the parent's week. */
export interface ParentDay {
  date: string;
  weekday: number;
  /** Day of the month and month as sent; null when absent (then taken from `date`). */
  dayOfMonth: string | null;
  month: string | null;
  groups: WeekGroup[];
}

/** A day of the student's week. */
export interface StudentDay {
  /** The weekday as sent, for row identities. */
  number: string;
  weekday: number;
  groups: WeekGroup[];
}

/** A lesson of the staff's week, with its journal buttons' spinners. */
export interface StaffItem {
  /** Place in the day's `items`, for row identities. */
  index: number;
  /** The timetable entry, sent as `plan` by the lesson journal. */
  plan: number;
  /** The lesson's date, sent by the lesson journal. */
  date: string;
  weekday: number;
  start: string;
  cabinet: string;
  /** The subject's id as sent (row identities) and as a number (the homework request). */
  subjectKey: string;
  subjectId: number;
  subject: string;
  times: Times;
  /** Pupils (short name, photo) and other listeners (name), in order. */
  listeners: Teacher[];
  spinnerHomework: boolean;
  spinnerRates: boolean;
}

export interface StaffWeekDay {
  date: string;
  weekday: number;
  items: StaffItem[];
}

/** The week on screen, by the role it was asked for. */
export type CalendarWeek =
  | { role: 'parent'; days: ParentDay[] }
  | { role: 'student'; days: StudentDay[] }
  | { role: 'staff'; days: StaffWeekDay[] };

export type CalendarRole = CalendarWeek['role'];

export function emptyWeek(role: CalendarRole): CalendarWeek {
  switch (role) {
    case 'parent':
      return { role, days: [] };
    case 'student':
      return { role, days: [] };
    case 'staff':
      return { role, days: [] };
  }
}

const present = (value: unknown): string | null => (value === undefined || value === null ? null : asText(value));

function readLesson(lesson: Rec, student: boolean): WeekLesson {
  return {
    id: asText(lesson.id),
    start: asText(lesson.start),
    cabinet: asText(lesson.cabinet),
    subject: asText(field(lesson.lesson, 'name')),
    times: readTimes(lesson),
    opens: student && asRecord(lesson.homework) !== null ? lesson : null,
  };
}

/** The parent's week: the reply's `payload`. */
export function readParentWeek(payload: unknown): ParentDay[] {
  return asRecords(payload).map((day) => ({
    date: asText(day.date),
    weekday: asNumber(day.day, Number.NaN),
    dayOfMonth: present(day.number),
    month: present(day.month),
    groups: asRecords(day.groups).map((group) => ({
      id: asText(group.id),
      school: asText(field(group.school, 'name')),
      schoolId: idOf(group.school),
      child: asText(group.name),
      lessons: asRecords(group.lessons).map((lesson) => readLesson(lesson, false)),
    })),
  }));
}

/** The days of a student's or staff reply: `lessons` of the payload's first element; null when there is none. */
function weekOf(payload: unknown): unknown[] | null {
  const lessons = field(asList(payload)[0], 'lessons');
  return Array.isArray(lessons) ? lessons : null;
}

/** The student's week. */
export function readStudentWeek(payload: unknown): StudentDay[] {
  return asRecords(weekOf(payload)).map((day) => ({
    number: asText(day.number),
    weekday: asNumber(day.number, Number.NaN),
    groups: asRecords(day.schools).map((school) => ({
      id: asText(school.id),
      school: asText(school.name),
      schoolId: '',
      child: '',
      lessons: asRecords(school.lessons).map((lesson) => readLesson(lesson, true)),
    })),
  }));
}

/** What the Lesson screen shows of the lesson it was opened with. */
export interface LessonView {
  school: string;
  subject: string;
  task: string;
}

/** The Lesson screen's `lesson` route parameter: a student's lesson as the week's reply sent it; null without one. */
export function readLessonParam(params: unknown): LessonView | null {
  const lesson = asRecord(field(params, 'lesson'));
  if (lesson === null) return null;
  return {
    school: asText(field(lesson.school, 'name')),
    subject: asText(field(lesson.lesson, 'name')),
    task: asText(field(lesson.homework, 'task')),
  };
}

/** "Иванов А.П."; without first and middle name the last name and a space. */
export function getName(last: unknown, first: unknown, middle: unknown): string {
  const initials = [first, middle].map((name) => Array.from(asText(name))[0] ?? '').filter((letter) => letter !== '');
  return `${asText(last)} ${initials.join('.')}${initials.length > 0 ? '.' : ''}`;
}

/** A pupil shows the short name and the photo; any other listener its name alone. */
function readListeners(value: unknown): Teacher[] {
  return asRecords(value).map((listener) =>
    listener.type === 'student'
      ? {
          name: getName(listener.last_name, listener.first_name, listener.middle_name),
          photo: asText(listener.photo).trim(),
        }
      : { name: asText(listener.name), photo: '' },
  );
}

function readItem(item: Rec, index: number): StaffItem {
  return {
    index,
    plan: asNumber(item.id, Number.NaN),
    date: asText(item.date),
    weekday: asNumber(item.day, Number.NaN),
    start: asText(item.start),
    cabinet: asText(item.cabinet),
    subjectKey: idOf(item.lesson),
    subjectId: asNumber(field(item.lesson, 'id'), 0),
    subject: asText(field(item.lesson, 'name')),
    times: readTimes(item),
    listeners: readListeners(item.listeners),
    spinnerHomework: false,
    spinnerRates: false,
  };
}

/**
 * The staff's week, every item with its two journal spinners off; null when
 * the reply has no days or a day is not a record or lacks its `items` list.
 */
export function readStaffWeek(payload: unknown): StaffWeekDay[] | null {
  const days = weekOf(payload);
  if (days === null || days.length === 0) return null;
  const out: StaffWeekDay[] = [];
  for (const value of days) {
    const day = asRecord(value);
    if (day === null || !Array.isArray(day.items)) return null;
    out.push({
      date: asText(day.date),
      weekday: asNumber(day.number, Number.NaN),
      // an item that is not a record keeps its place for the others' identities
      items: day.items.flatMap((item, index) => {
        const record = asRecord(item);
        return record ? [readItem(record, index)] : [];
      }),
    });
  }
  return out;
}

/** The week with one item's journal spinner set. */
export function withItemFlag(
  days: StaffWeekDay[],
  dayIndex: number,
  itemIndex: number,
  flag: 'spinnerHomework' | 'spinnerRates',
  value: boolean,
): StaffWeekDay[] {
  return days.map((day, at) =>
    at !== dayIndex
      ? day
      : { ...day, items: day.items.map((item) => (item.index === itemIndex ? { ...item, [flag]: value } : item)) },
  );
}


/** The parent's week as the query takes the reply's `payload`. */
export function readParentPayload(payload: unknown): CalendarWeek {
  listRecords(payload, 'the week');
  return { role: 'parent', days: readParentWeek(payload) };
}

/** The student's week as the query takes the reply's `payload`. */
export function readStudentPayload(payload: unknown): CalendarWeek {
  listRecords(payload, 'the week');
  listRecords(field(asList(payload)[0], 'lessons'), 'the week’s days');
  return { role: 'student', days: readStudentWeek(payload) };
}

/** The staff's week as the query takes the reply's `payload`: refused without days with items. */
export function readStaffPayload(payload: unknown): CalendarWeek {
  listRecords(payload, 'the week');
  const days = readStaffWeek(payload);
  if (days === null) refuse('the staff schedule has no days with items');
  return { role: 'staff', days };
}

export type WeekQuery = UseQueryOptions<CalendarWeek, ApiProblem, CalendarWeek, readonly unknown[]>;

const FAIL_LOG = 'error:';

const NO_PATH = () => new ApiProblem('bad-data', 'the profile has no school_id or id');

export const weekKey = (scope: Scope) => keyOf(scope, 'week');

/** The query with the route logged as each of its requests leaves. */
function announced(query: WeekQuery, route: string): WeekQuery {
  const fetch = query.queryFn;
  if (typeof fetch !== 'function') return query;
  return {
    ...query,
    queryFn: (context) => {
      log('url:', route);
      return fetch(context);
    },
  };
}

/** The week of the signed-in user's role; the lists are taken whatever the reply's status. */
export function calendarQuery(scope: Scope, userData: UserData): WeekQuery {
  const key = weekKey(scope);
  const role = scheduleRole(userData);
  if (role === 'parent') {
    const def = endpoints.sheduleParentAll;
    return announced(portalQuery(key, def, { read: payloadOf(readParentPayload), failLog: FAIL_LOG }), def.route);
  }
  const own = ownPath(userData);
  if (own === null) return unaskableQuery<CalendarWeek>(key, NO_PATH(), FAIL_LOG);
  if (role === 'student') {
    const def = endpoints.sheduleStudentAll;
    return announced(portalQuery(key, def, { params: own, read: payloadOf(readStudentPayload), failLog: FAIL_LOG }), def.route);
  }
  const def = endpoints.sheduleTeacherAll;
  return announced(portalQuery(key, def, { params: own, read: payloadOf(readStaffPayload), failLog: FAIL_LOG }), def.route);
}
