// What the lesson journal reads from its replies: the occurrences of a lesson
// for the homework sheet and the pupils with their marks for the marks sheet.
import { asNumber, asRecord, asRecords, asText, field, type Rec } from '../../../core/api/read';
import { shortMonthOf } from '../dayTitles';

/** A mark: 1 to 5, 0 for "Н", null for none. */
export type Mark = number | null;

/** The homework text already set for an occurrence; empty when none. */
export function homeworkText(occurrence: unknown): string {
  return asText(field(field(occurrence, 'homework'), 'task'));
}

const PREFIXES = ['Текущий урок', 'Следующий урок'];

/** "Текущий урок 5 сен 08:00", "Следующий урок …", then "Урок …". */
export function occurrenceLabel(occurrence: Rec, index: number, lang = 'ru'): string {
  const prefix = PREFIXES[index] ?? 'Урок';
  const date = asText(occurrence.date);
  const day = Number.parseInt(date.split('-')[2] ?? '', 10);
  const parts = [prefix, Number.isNaN(day) ? '' : String(day), shortMonthOf(date, lang), asText(occurrence.start)];
  return parts.filter((part) => part !== '').join(' ');
}

/** The homework sheet's send button stays inert without occurrences or with under 10 characters. */
export function homeworkDisabled(occurrences: unknown[], text: string): boolean {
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

/**
 * The cell of `mark` is highlighted for a pupil's `rate`: "_" only for an
 * exact null (a pupil without `rate` has no highlighted cell), "Н" only for the
 * number 0, and 1 to 5 by value, so "4" as text matches 4.
 */
export function cellMatches(mark: Mark, rate: unknown): boolean {
  if (mark === null) return rate === null;
  if (mark === 0) return rate === 0;
  if (typeof rate !== 'number' && typeof rate !== 'string') return false;
  return asNumber(rate, Number.NaN) === mark;
}

/** The mark as the set-mark request sends it: -1 for none. */
export function rateOf(mark: Mark): number {
  return mark === null ? -1 : mark;
}

export interface Pupil {
  key: string;
  id: number;
  name: string;
  photo: string;
  rate: unknown;
}

/** The pupils of the reply; one without a numeric id cannot be marked and is left out. */
export function pupilsOf(students: unknown[]): Pupil[] {
  return asRecords(students).flatMap((pupil) => {
    const id = asNumber(pupil.id, Number.NaN);
    if (!Number.isFinite(id)) return [];
    return [{ key: `student-${id}`, id, name: asText(pupil.name), photo: asText(pupil.photo).trim(), rate: pupil.rate }];
  });
}

/** The pupils with one pupil's mark set, as the portal confirmed it. */
export function withMark(students: unknown[], id: number, mark: Mark): unknown[] {
  return students.map((pupil) => {
    const record = asRecord(pupil);
    return record && asNumber(record.id, Number.NaN) === id ? { ...record, rate: mark } : pupil;
  });
}
