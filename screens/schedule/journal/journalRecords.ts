// What the lesson journal reads from its replies (the occurrences of a lesson
// for the homework sheet, the pupils with their marks for the marks sheet) and
// its four requests.
import { endpoints } from '../../../core/api/endpoints';
import { asNumber, asRecords, asText, enveloped, field, type Read } from '../../../core/api/read';
import { postStatus, type StatusOutcome } from '../../../core/api/postStatus';
import { request, type Outcome } from '../../../core/api/request';
import { log } from '../../../core/log';
import { shortMonthOf } from '../dayTitles';

/** A mark: 1 to 5, 0 for "Н", null for none. */
export type Mark = number | null;

/** One occurrence of a lesson that homework can be set for. */
export interface Occurrence {
  /** The occurrence's timetable entry, sent as `plan`. */
  plan: number;
  /** "YYYY-MM-DD" */
  date: string;
  start: string;
  /** The homework text already set; '' when none. */
  homework: string;
}

export interface Pupil {
  key: string;
  id: number;
  name: string;
  photo: string;
  /** The mark whose cell is highlighted; undefined when none is (no `rate`, or one that matches no cell). */
  rate: Mark | undefined;
}

/** The occurrences in the reply's `payload`. */
export function readOccurrences(payload: unknown): Occurrence[] {
  return asRecords(payload).map((occurrence) => ({
    plan: asNumber(occurrence.id, Number.NaN),
    date: asText(occurrence.date),
    start: asText(occurrence.start),
    homework: asText(field(occurrence.homework, 'task')),
  }));
}

/**
 * A pupil's `rate` as the marks strip highlights it: "_" only for an exact
 * null (a pupil without `rate` has no highlighted cell), "Н" only for the
 * number 0, and 1 to 5 by value, so "4" as text reads as 4.
 */
export function readRate(rate: unknown): Mark | undefined {
  if (rate === null || rate === 0) return rate;
  if (typeof rate !== 'number' && typeof rate !== 'string') return undefined;
  const value = asNumber(rate, Number.NaN);
  return Number.isInteger(value) && value >= 1 && value <= 5 ? value : undefined;
}

/** The pupils of the reply; one without a numeric id cannot be marked and is left out. */
export function readPupils(payload: unknown): Pupil[] {
  return asRecords(payload).flatMap((pupil) => {
    const id = asNumber(pupil.id, Number.NaN);
    if (!Number.isFinite(id)) return [];
    return [
      {
        key: `student-${id}`,
        id,
        name: asText(pupil.name),
        photo: asText(pupil.photo).trim(),
        rate: readRate(pupil.rate),
      },
    ];
  });
}

const PREFIXES = ['Текущий урок', 'Следующий урок'];

/** "Текущий урок 5 сен 08:00", "Следующий урок …", then "Урок …". */
export function occurrenceLabel(occurrence: Occurrence, index: number, lang = 'ru'): string {
  const prefix = PREFIXES[index] ?? 'Урок';
  const day = Number.parseInt(occurrence.date.split('-')[2] ?? '', 10);
  const parts = [prefix, Number.isNaN(day) ? '' : String(day), shortMonthOf(occurrence.date, lang), occurrence.start];
  return parts.filter((part) => part !== '').join(' ');
}

/** The homework sheet's send button stays inert without occurrences or with under 10 characters. */
export function homeworkDisabled(occurrences: readonly unknown[], text: string): boolean {
  return occurrences.length === 0 || text.length < 10;
}

/** The marks sheet's seven cells, left to right. */
export const MARK_CELLS: readonly { label: string; mark: Mark }[] = [
  { label: '_', mark: null },
  { label: '5', mark: 5 },
  { label: '4', mark: 4 },
  { label: '3', mark: 3 },
  { label: '2', mark: 2 },
  { label: '1', mark: 1 },
  { label: 'Н', mark: 0 },
];

/** The cell of `mark` is highlighted for a pupil's rate. */
export function cellMatches(mark: Mark, rate: Mark | undefined): boolean {
  return rate === mark;
}

/** The mark as the set-mark request sends it: -1 for none. */
export function rateOf(mark: Mark): number {
  return mark === null ? -1 : mark;
}

/** The pupils with one pupil's mark set, as the portal confirmed it. */
export function withMark(pupils: Pupil[], id: number, mark: Mark): Pupil[] {
  return pupils.map((pupil) => (pupil.id === id ? { ...pupil, rate: mark } : pupil));
}

/** A journal list asked for, the homework sheet's or the marks sheet's: opened only with `status` true. */
export type JournalOutcome<T> = Outcome<Read<T>>;

/** The occurrences of a teacher's lesson, from the item's plan and date. */
export function requestOccurrences(user: number, plan: number, date: string): Promise<JournalOutcome<Occurrence[]>> {
  log('url:', endpoints.teacherLessons.route);
  return request(endpoints.teacherLessons, { params: { user, plan, date }, read: enveloped(readOccurrences) });
}

/** The pupils of a lesson with their marks. */
export function requestPupils(plan: number, date: string): Promise<JournalOutcome<Pupil[]>> {
  return request(endpoints.shedulePlainStudents, { params: { plan, date }, read: enveloped(readPupils) });
}

/** Sets (or replaces) the homework of the chosen occurrence of subject `lesson`. */
export function saveHomework(lesson: number, occurrence: Occurrence, text: string): Promise<StatusOutcome> {
  return postStatus(endpoints.homeworkSave, { lesson, plan: occurrence.plan, date: occurrence.date, text });
}

/** Sets one pupil's mark of a lesson. */
export function saveMark(plan: number, date: string, student: number, mark: Mark): Promise<StatusOutcome> {
  return postStatus(endpoints.shedulePlainRate, { plan, date, student, rate: rateOf(mark) });
}
