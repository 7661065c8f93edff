// Today's schedule as the home screen and the student's timeline use it. The
// reply is untrusted: it is read here once, every field through the guards; a
// group or lesson that is not a record is left out, a missing list reads as an
// empty one, a missing text as '' and a missing time or weekday as NaN.
import { asNumber, asRecord, asRecords, asText, field, listRecords, type Rec } from '../../core/api/read';

/** A lesson's teacher (or, in the staff's week, a listener) as a pill draws them. */
export interface Teacher {
  name: string;
  /** Image address; '' when there is no photo. */
  photo: string;
}

/** A lesson's start and end in Unix seconds; NaN where the reply has none. */
export interface Times {
  start: number;
  end: number;
}

/** One lesson of a day group. */
export interface DayLesson {
  /** The subject's id as sent, for row identities. */
  subjectId: string;
  subject: string;
  /** Start time as sent ("08:30"). */
  start: string;
  cabinet: string;
  times: Times;
  /** `timestamp.start` as sent, for the parent's row identities. */
  stampKey: string;
  /** The lesson's weekday (student replies); NaN when not sent. */
  weekday: number;
  teachers: Teacher[];
}

/** The child of a parent's group (for a student, the student: `id` only). */
export interface DayChild {
  id: string;
  name: string;
}

/** One group of today's schedule: a parent's per child, a student's and the staff's per school. */
export interface DayGroup {
  /** Null when the group has no `children` record: a parent's such group is not shown. */
  child: DayChild | null;
  school: { id: string; name: string };
  /** The group's weekday (parent replies); NaN when not sent. */
  weekday: number;
  lessons: DayLesson[];
}

export function readTimes(lesson: Rec): Times {
  const stamp = asRecord(lesson.timestamp);
  return { start: asNumber(stamp?.start, Number.NaN), end: asNumber(stamp?.end, Number.NaN) };
}

/** An `{ id, name }` reference's id as text; '' when there is none. */
export const idOf = (value: unknown): string => asText(field(value, 'id'));

function readTeachers(value: unknown): Teacher[] {
  return asRecords(value).map((teacher) => ({ name: asText(teacher.name), photo: asText(teacher.photo).trim() }));
}

function readLesson(lesson: Rec): DayLesson {
  return {
    subjectId: idOf(lesson.lesson),
    subject: asText(field(lesson.lesson, 'name')),
    start: asText(lesson.start),
    cabinet: asText(lesson.cabinet),
    times: readTimes(lesson),
    stampKey: asText(field(lesson.timestamp, 'start')),
    weekday: asNumber(lesson.day, Number.NaN),
    teachers: readTeachers(lesson.teachers),
  };
}

/** The `payload` of a day-schedule reply: its day groups. */
export function readDayGroups(payload: unknown): DayGroup[] {
  return asRecords(payload).map((group) => {
    const child = asRecord(group.children);
    return {
      child: child ? { id: asText(child.id), name: asText(child.name) } : null,
      school: { id: idOf(group.school), name: asText(field(group.school, 'name')) },
      weekday: asNumber(group.number, Number.NaN),
      lessons: asRecords(group.lessons).map(readLesson),
    };
  });
}

/**
 * The `payload` of a day-schedule reply as the day's query takes it: a text or
 * a record where the list should be, or a list with no group in it at all, is
 * no day (a fresh reply so read fails, a kept copy so read is dropped).
 */
export function readDayPayload(payload: unknown): DayGroup[] {
  listRecords(payload, 'the day');
  return readDayGroups(payload);
}
