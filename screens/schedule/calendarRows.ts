// The Calendar's week (read already, calendarRecords.ts) turned into the days
// each role's view draws; what depends on the present moment (titles, the
// lesson under way, the finished ones, the time left) is worked out here.
import type { ParentDay, StaffItem, StaffWeekDay, StudentDay, WeekGroup, WeekLesson } from './calendarRecords';
import { dayOffset, getDayName, getParentDayName } from './dayTitles';
import { distinctKeys, lessonTitle, noLessonsText, pillsOf, type GroupRows, type LessonCard, type LessonRow } from './dayRows';
import { calcTimeLeft, checkActive, checkPrev } from './lessonTime';
import { todayIndex } from './todayDay';

/** A lesson row of the parent's or the student's week. */
export interface CalendarRow extends LessonRow {
  /** A student's lesson with homework: the lesson its book button opens; else null. */
  opens: WeekLesson['opens'];
}

export interface CalendarDay<Group> {
  key: string;
  title: string;
  /** Today's day: the view opens with it at the top. */
  today: boolean;
  groups: Group[];
}

type Keys = ReturnType<typeof distinctKeys>;

function calendarRow(key: string, lesson: WeekLesson, now: Date, weekday: number): CalendarRow {
  return {
    key,
    start: lesson.start,
    title: lessonTitle(lesson),
    current: checkActive(now, weekday, lesson.times.start, lesson.times.end),
    opens: lesson.opens,
  };
}

function groupRows(
  key: Keys,
  groupKey: string,
  badge: string,
  group: WeekGroup,
  now: Date,
  weekday: number,
): GroupRows<CalendarRow> {
  return {
    key: groupKey,
    badge,
    emptyKey: `${groupKey}-empty`,
    rows: group.lessons.map((lesson) => calendarRow(key(`${groupKey}-${lesson.id}`), lesson, now, weekday)),
  };
}

/** The parent's week: each day with its groups (a child at a school) and their lessons. */
export function parentDays(days: ParentDay[], now: Date, lang = 'ru'): CalendarDay<GroupRows<CalendarRow>>[] {
  const key = distinctKeys();
  const today = todayIndex(days, now);
  return days.map((day, index) => ({
    key: key(`day-${day.date}`),
    title: getParentDayName(now, day.weekday, day.date, day.dayOfMonth, day.month, lang),
    today: index === today,
    groups: day.groups.map((group) =>
      groupRows(
        key,
        key(`school-${day.date}-${group.id}-${group.schoolId}`),
        `${group.school} (${group.child})`,
        group,
        now,
        day.weekday,
      ),
    ),
  }));
}

/** The student's week: each day with its schools and their lessons. */
export function studentDays(days: StudentDay[], now: Date, lang = 'ru'): CalendarDay<GroupRows<CalendarRow>>[] {
  const key = distinctKeys();
  const today = todayIndex(days, now);
  return days.map((day, index) => ({
    key: key(`day-${day.number}`),
    title: getDayName(now, day.weekday, lang),
    today: index === today,
    groups: day.groups.map((group) =>
      groupRows(key, key(`school-${day.number}-${group.id}`), group.school, group, now, day.weekday),
    ),
  }));
}

/** A staff lesson card: the card's drawing, the item it stands for and where it stands. */
export interface StaffCard extends LessonCard {
  item: StaffItem;
  dayIndex: number;
  itemIndex: number;
  spinnerHomework: boolean;
  spinnerRates: boolean;
}

export interface StaffDay {
  key: string;
  title: string;
  /** Today's day: the view opens with it at the top. */
  today: boolean;
  /** Identity of the card drawn when `cards` is empty. */
  emptyKey: string;
  /** That card's line: "Сегодня занятий нет" on today's date, "Занятий нет" on another. */
  empty: string;
  cards: StaffCard[];
}

function staffCard(key: string, item: StaffItem, dayIndex: number, now: Date): StaffCard {
  const { start, end } = item.times;
  return {
    key,
    start: item.start,
    subject: item.subject,
    cabinet: item.cabinet,
    current: checkActive(now, item.weekday, start, end),
    finished: checkPrev(now, item.weekday, start, end),
    duration: calcTimeLeft(now, item.weekday, start, end),
    teachers: pillsOf(item.listeners, 'listener'),
    item,
    dayIndex,
    itemIndex: item.index,
    spinnerHomework: item.spinnerHomework,
    spinnerRates: item.spinnerRates,
  };
}

/** The staff's week: a box per day, a card per lesson item. */
export function staffDays(days: StaffWeekDay[], now: Date, lang = 'ru'): StaffDay[] {
  const key = distinctKeys();
  const today = todayIndex(days, now);
  return days.map((day, dayIndex) => ({
    key: key(`date-${day.date}-${dayIndex}`),
    title: getParentDayName(now, day.weekday, day.date),
    today: dayIndex === today,
    emptyKey: key(`children-empty-${day.date}-${dayIndex}`),
    // by the same date as the title, so that only the day titled "Сегодня" says so
    empty: noLessonsText(dayOffset(now, day.weekday, day.date) === 0, lang),
    cards: day.items.map((item) =>
      staffCard(key(`lesson-${day.date}-${item.subjectKey}-${item.index}`), item, dayIndex, now),
    ),
  }));
}
