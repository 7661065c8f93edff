// The Calendar's replies turned into the days each role's view draws. Replies
// are untrusted: fields are read through the guards, an entry that is not a
// record is left out, and a missing list reads as an empty one.
import { asList, asNumber, asRecord, asRecords, asText, field, type Rec } from '../../core/api/read';
import { getDayName, getParentDayName } from './dayTitles';
import { distinctKeys, lessonTitle, timesOf, type GroupRows, type LessonCard, type LessonRow, type TeacherEntry } from './dayRows';
import { calcTimeLeft, checkActive, checkPrev } from './lessonTime';

/** A lesson row of the parent's or the student's week; `record` is the lesson as received. */
export interface CalendarRow extends LessonRow {
  record: Rec;
  /** The student's lesson has homework: it gets the book button. */
  hasHomework: boolean;
}

export interface CalendarDay<Group> {
  key: string;
  title: string;
  groups: Group[];
}

const idOf = (value: unknown) => asText(field(value, 'id'));

function calendarRow(key: string, lesson: Rec, now: Date, weekday: number): CalendarRow {
  const { start, end } = timesOf(lesson);
  return {
    key,
    start: asText(lesson.start),
    title: lessonTitle(lesson),
    current: checkActive(now, weekday, start, end),
    record: lesson,
    hasHomework: asRecord(lesson.homework) !== null,
  };
}

/** The parent's week: each day with its groups (a child at a school) and their lessons. */
export function parentDays(payload: unknown, now: Date, lang = 'ru'): CalendarDay<GroupRows<CalendarRow>>[] {
  const key = distinctKeys();
  return asRecords(payload).map((day) => {
    const date = asText(day.date);
    const weekday = asNumber(day.day, Number.NaN);
    return {
      key: key(`day-${date}`),
      title: getParentDayName(now, weekday, day.date, day.number, day.month, lang),
      groups: asRecords(day.groups).map((group) => {
        const groupKey = key(`school-${date}-${asText(group.id)}-${idOf(group.school)}`);
        return {
          key: groupKey,
          badge: `${asText(field(group.school, 'name'))} (${asText(group.name)})`,
          emptyKey: `${groupKey}-empty`,
          rows: asRecords(group.lessons).map((lesson) =>
            calendarRow(key(`${groupKey}-${asText(lesson.id)}`), lesson, now, weekday),
          ),
        };
      }),
    };
  });
}

/** The first element's `lessons` of a student's or staff reply; null when there is none. */
function weekOf(reply: unknown): unknown[] | null {
  const first = asList(field(reply, 'payload'))[0];
  const lessons = field(first, 'lessons');
  return Array.isArray(lessons) ? lessons : null;
}

/** The student's days from the reply: `lessons` of the payload's first element. */
export function studentPayload(reply: unknown): unknown[] {
  return weekOf(reply) ?? [];
}

/** The student's week: each day with its schools and their lessons. */
export function studentDays(days: unknown, now: Date, lang = 'ru'): CalendarDay<GroupRows<CalendarRow>>[] {
  const key = distinctKeys();
  return asRecords(days).map((day) => {
    const number = asNumber(day.number, Number.NaN);
    return {
      key: key(`day-${asText(day.number)}`),
      title: getDayName(now, number, lang),
      groups: asRecords(day.schools).map((school) => {
        const groupKey = key(`school-${asText(day.number)}-${asText(school.id)}`);
        return {
          key: groupKey,
          badge: asText(school.name),
          emptyKey: `${groupKey}-empty`,
          rows: asRecords(school.lessons).map((lesson) =>
            calendarRow(key(`${groupKey}-${asText(lesson.id)}`), lesson, now, number),
          ),
        };
      }),
    };
  });
}

/**
 * The staff's days from the reply, every item given its two journal spinners
 * (off); null when the reply has no first element or a day lacks its `items`
 * list, which counts as a failed load.
 */
export function staffPayload(reply: unknown): Rec[] | null {
  const days = weekOf(reply);
  if (days === null || days.length === 0) return null;
  const out: Rec[] = [];
  for (const day of days) {
    const record = asRecord(day);
    if (record === null || !Array.isArray(record.items)) return null;
    out.push({
      ...record,
      items: record.items.map((item) => {
        const entry = asRecord(item);
        return entry ? { ...entry, spinnerHomework: false, spinnerRates: false } : item;
      }),
    });
  }
  return out;
}

/** "Иванов А.П."; without first and middle name the last name and a space. */
export function getName(last: unknown, first: unknown, middle: unknown): string {
  const initials = [first, middle]
    .map((name) => Array.from(asText(name))[0] ?? '')
    .filter((letter) => letter !== '');
  return `${asText(last)} ${initials.join('.')}${initials.length > 0 ? '.' : ''}`;
}

function listenerPills(value: unknown): TeacherEntry[] {
  return asRecords(value).map((listener, index) => {
    const pupil = listener.type === 'student';
    return {
      key: `listener-${index}`,
      name: pupil ? getName(listener.last_name, listener.first_name, listener.middle_name) : asText(listener.name),
      photo: pupil ? asText(listener.photo).trim() : '',
    };
  });
}

/** A staff lesson card: the card's drawing, the item as stored and where it stands. */
export interface StaffCard extends LessonCard {
  item: Rec;
  dayIndex: number;
  itemIndex: number;
  spinnerHomework: boolean;
  spinnerRates: boolean;
}

export interface StaffDay {
  key: string;
  title: string;
  /** Identity of the "Сегодня занятий нет" card drawn when `cards` is empty. */
  emptyKey: string;
  cards: StaffCard[];
}

/** The staff's week; a day that is not a record or lacks `items` is skipped. */
export function staffDays(days: unknown, now: Date): StaffDay[] {
  const key = distinctKeys();
  const out: StaffDay[] = [];
  asList(days).forEach((value, dayIndex) => {
    const day = asRecord(value);
    if (day === null || !Array.isArray(day.items)) return;
    const date = asText(day.date);
    out.push({
      key: key(`date-${date}-${dayIndex}`),
      title: getParentDayName(now, asNumber(day.number, Number.NaN), day.date),
      emptyKey: key(`children-empty-${date}-${dayIndex}`),
      cards: day.items.flatMap((value, itemIndex) => {
        const item = asRecord(value);
        if (item === null) return [];
        const { start, end } = timesOf(item);
        const weekday = asNumber(item.day, Number.NaN);
        return [
          {
            key: key(`lesson-${date}-${idOf(item.lesson)}-${itemIndex}`),
            start: asText(item.start),
            subject: asText(field(item.lesson, 'name')),
            cabinet: asText(item.cabinet),
            current: checkActive(now, weekday, start, end),
            finished: checkPrev(now, weekday, start, end),
            duration: calcTimeLeft(now, weekday, start, end),
            teachers: listenerPills(item.listeners),
            item,
            dayIndex,
            itemIndex,
            spinnerHomework: item.spinnerHomework === true,
            spinnerRates: item.spinnerRates === true,
          },
        ];
      }),
    });
  });
  return out;
}

/** The stored days with one item's journal spinner set. */
export function withItemFlag(
  days: unknown[],
  dayIndex: number,
  itemIndex: number,
  flag: 'spinnerHomework' | 'spinnerRates',
  value: boolean,
): unknown[] {
  return days.map((day, at) => {
    const record = asRecord(day);
    if (at !== dayIndex || record === null) return day;
    const items = asList(record.items).map((item, index) =>
      index === itemIndex && asRecord(item) ? { ...(item as Rec), [flag]: value } : item,
    );
    return { ...record, items };
  });
}
