// The calendar day of a moment in the device's own time zone. A task's date
// travels as "YYYY-MM-DD" of the day the user saw on the picker, so it is read
// from the local fields, never from the UTC form of the moment.

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" of the local calendar day. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "DD.MM.YYYY" of the local calendar day, as the editor's date field shows it. */
export function dottedDay(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Local midnight of the moment's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The moment lies on a calendar day before the day of `reference`. */
export function isBeforeDay(date: Date, reference: Date): boolean {
  return startOfLocalDay(date).getTime() < startOfLocalDay(reference).getTime();
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day of a "YYYY-MM-DD" text at the time of day of `timeOf`, or null when
 * the text is not a real date ("2025-02-30").
 */
export function parseDayText(text: string, timeOf: Date): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, timeOf.getHours(), timeOf.getMinutes(), timeOf.getSeconds());
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days from the local day of `reference` to that of `date`: 1 tomorrow, -1 yesterday. */
export function daysFrom(reference: Date, date: Date): number {
  const day = (moment: Date) => Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return Math.round((day(date) - day(reference)) / DAY_MS);
}
