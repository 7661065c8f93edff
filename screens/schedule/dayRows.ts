// Today's schedule replies turned into the rows the home screen draws. The
// reply is untrusted: every field is read through the guards, a group or lesson
// that is not a record is left out, and a missing list reads as an empty one.
import { asList, asNumber, asRecord, asRecords, asText, field, type Rec } from '../../core/api/read';
import { calcDuration, checkActive, checkPrev } from './lessonTime';

export interface TeacherEntry {
  key: string;
  name: string;
  /** Image address; '' when there is no photo. */
  photo: string;
}

/** One row of the parent's or the staff's list. */
export interface LessonRow {
  key: string;
  start: string;
  /** The subject and the room: "Математика, 204". */
  title: string;
  current: boolean;
}

/** One card of the student's timeline. */
export interface LessonCard {
  key: string;
  start: string;
  subject: string;
  cabinet: string;
  current: boolean;
  finished: boolean;
  /** "45 мин", "1 ч 30 мин" or "Заверш."; '' without times. */
  duration: string;
  teachers: TeacherEntry[];
}

export interface GroupRows<Row> {
  key: string;
  badge: string;
  rows: Row[];
  /** Identity of the "Сегодня занятий нет" row drawn when `rows` is empty. */
  emptyKey: string;
}

/** The `payload` of a day-schedule reply: its list of day groups. */
export function dayPayload(reply: unknown): unknown[] {
  return asList(field(reply, 'payload'));
}

interface Times {
  start: number;
  end: number;
}

/** A lesson's start and end in Unix seconds; NaN where the reply has none. */
export function timesOf(lesson: Rec): Times {
  const stamp = asRecord(lesson.timestamp);
  return { start: asNumber(stamp?.start, Number.NaN), end: asNumber(stamp?.end, Number.NaN) };
}

export function lessonTitle(lesson: Rec): string {
  const subject = asText(field(lesson.lesson, 'name'));
  const cabinet = asText(lesson.cabinet);
  return cabinet === '' ? subject : `${subject}, ${cabinet}`;
}

const idOf = (value: unknown) => asText(field(value, 'id'));

/** React needs distinct keys; a malformed reply may repeat an identity. */
export function distinctKeys() {
  const seen = new Map<string, number>();
  return (key: string): string => {
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}~${times}`;
  };
}

/**
 * The parent's list: one group per child, in reply order; a group without
 * `children` is left out. A lesson under way (by the group's weekday `number`)
 * is marked current.
 */
export function parentRows(groups: unknown[], now: Date): GroupRows<LessonRow>[] {
  const key = distinctKeys();
  return asRecords(groups)
    .filter((group) => asRecord(group.children) !== null)
    .map((group) => {
      const child = idOf(group.children);
      const weekday = asNumber(group.number, Number.NaN);
      return {
        key: key(`children-${child}`),
        badge: `${asText(field(group.school, 'name'))} (${asText(field(group.children, 'name'))})`,
        emptyKey: key(`children-empty-${child}`),
        rows: asRecords(group.lessons).map((lesson) => {
          const times = timesOf(lesson);
          return {
            key: key(`children-${child}-${idOf(lesson.lesson)}-${asText(asRecord(lesson.timestamp)?.start)}`),
            start: asText(lesson.start),
            title: lessonTitle(lesson),
            current: checkActive(now, weekday, times.start, times.end),
          };
        }),
      };
    });
}

/** The staff's list: one group per school, no current-lesson mark. */
export function teacherRows(groups: unknown[]): GroupRows<LessonRow>[] {
  const key = distinctKeys();
  return asRecords(groups).map((group, index) => {
    const school = idOf(group.school);
    return {
      key: key(`box-${school}-${index}`),
      badge: asText(field(group.school, 'name')),
      emptyKey: key(`school-empty-${school}-${index}`),
      rows: asRecords(group.lessons).map((lesson, at) => ({
        key: key(`school-${school}-${idOf(lesson.lesson)}-${index}-${at}`),
        start: asText(lesson.start),
        title: lessonTitle(lesson),
        current: false,
      })),
    };
  });
}

function teacherEntries(value: unknown): TeacherEntry[] {
  return asRecords(value).map((teacher, index) => ({
    key: `teacher-${index}`,
    name: asText(teacher.name),
    photo: asText(teacher.photo).trim(),
  }));
}

/** The student's timeline: one group per school, one card per lesson. */
export function studentCards(groups: unknown[], now: Date): GroupRows<LessonCard>[] {
  const key = distinctKeys();
  return asRecords(groups).map((group) => {
    const child = idOf(group.children);
    return {
      key: key(`children-${child}`),
      badge: asText(field(group.school, 'name')),
      emptyKey: key(`children-empty-${child}`),
      rows: asRecords(group.lessons).map((lesson) => {
        const { start, end } = timesOf(lesson);
        const weekday = asNumber(lesson.day, Number.NaN);
        return {
          key: key(`children-${child}-${idOf(lesson.lesson)}`),
          start: asText(lesson.start),
          subject: asText(field(lesson.lesson, 'name')),
          cabinet: asText(lesson.cabinet),
          current: checkActive(now, weekday, start, end),
          finished: checkPrev(now, weekday, start, end),
          duration: calcDuration(now, weekday, start, end),
          teachers: teacherEntries(lesson.teachers),
        };
      }),
    };
  });
}
