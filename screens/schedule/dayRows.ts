// Today's day groups turned into the rows the home screen draws. The groups are
// read already (dayRecords.ts); what depends on the present moment, the lesson
// under way and the finished ones, is worked out here, once per drawing.
import { texts } from '../../core/i18n/catalogue';
import type { DayGroup, DayLesson, Teacher } from './dayRecords';
import { calcDuration, checkActive, checkPrev } from './lessonTime';

/** A teacher's pill, with its identity in the card. */
export interface TeacherEntry extends Teacher {
  key: string;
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
  /** Identity of the line drawn when `rows` is empty (the home's day: "Сегодня занятий нет"). */
  emptyKey: string;
}

/** The line of a day without lessons: "Сегодня занятий нет" for today, "Занятий нет" for any other day. */
export function noLessonsText(today: boolean, lang = 'ru'): string {
  const t = texts(lang).calendar;
  return today ? t.no_lessons_today : t.no_lessons;
}

/** "Математика, 204"; the subject alone without a room. */
export function lessonTitle(lesson: { subject: string; cabinet: string }): string {
  return lesson.cabinet === '' ? lesson.subject : `${lesson.subject}, ${lesson.cabinet}`;
}

/** React needs distinct keys; a malformed reply may repeat an identity. */
export function distinctKeys() {
  const seen = new Map<string, number>();
  return (key: string): string => {
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? key : `${key}~${times}`;
  };
}

/** Pills in order, each with its identity (`teacher-0`, `listener-1`...). */
export function pillsOf(people: Teacher[], prefix: string): TeacherEntry[] {
  return people.map((person, index) => ({ key: `${prefix}-${index}`, ...person }));
}

/**
 * The parent's list: one group per child, in reply order; a group without
 * `children` is left out. A lesson under way (by the group's weekday `number`)
 * is marked current.
 */
export function parentRows(groups: DayGroup[], now: Date): GroupRows<LessonRow>[] {
  const key = distinctKeys();
  return groups.flatMap((group) => {
    if (group.child === null) return [];
    const child = group.child.id;
    return [
      {
        key: key(`children-${child}`),
        badge: `${group.school.name} (${group.child.name})`,
        emptyKey: key(`children-empty-${child}`),
        rows: group.lessons.map((lesson) => ({
          key: key(`children-${child}-${lesson.subjectId}-${lesson.stampKey}`),
          start: lesson.start,
          title: lessonTitle(lesson),
          current: checkActive(now, group.weekday, lesson.times.start, lesson.times.end),
        })),
      },
    ];
  });
}

/** The staff's list: one group per school, no current-lesson mark. */
export function teacherRows(groups: DayGroup[]): GroupRows<LessonRow>[] {
  const key = distinctKeys();
  return groups.map((group, index) => {
    const school = group.school.id;
    return {
      key: key(`box-${school}-${index}`),
      badge: group.school.name,
      emptyKey: key(`school-empty-${school}-${index}`),
      rows: group.lessons.map((lesson, at) => ({
        key: key(`school-${school}-${lesson.subjectId}-${index}-${at}`),
        start: lesson.start,
        title: lessonTitle(lesson),
        current: false,
      })),
    };
  });
}

function studentCard(key: string, lesson: DayLesson, now: Date): LessonCard {
  const { start, end } = lesson.times;
  return {
    key,
    start: lesson.start,
    subject: lesson.subject,
    cabinet: lesson.cabinet,
    current: checkActive(now, lesson.weekday, start, end),
    finished: checkPrev(now, lesson.weekday, start, end),
    duration: calcDuration(now, lesson.weekday, start, end),
    teachers: pillsOf(lesson.teachers, 'teacher'),
  };
}

/** The student's timeline: one group per school, one card per lesson. */
export function studentCards(groups: DayGroup[], now: Date): GroupRows<LessonCard>[] {
  const key = distinctKeys();
  return groups.map((group) => {
    const child = group.child?.id ?? '';
    return {
      key: key(`children-${child}`),
      badge: group.school.name,
      emptyKey: key(`children-empty-${child}`),
      rows: group.lessons.map((lesson) => studentCard(key(`children-${child}-${lesson.subjectId}`), lesson, now)),
    };
  });
}
