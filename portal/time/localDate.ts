// Calendar helpers in the portal's local time zone. Dates travel as
// "YYYY-MM-DD"; weekdays are 1 (Monday) to 7 (Sunday), Sunday counted as 7.
import type { Weekday } from '../../core/api/types';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const MONTHS_SHORT = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function weekdayOf(date: Date): Weekday {
  return (date.getDay() || 7) as Weekday;
}

/** "YYYY-MM-DD" of the local calendar day. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "YYYY-MM-DD" text, or null when it is not a real date. */
export function parseDateText(text: string): Date | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Monday of the date's week. */
export function startOfWeek(date: Date): Date {
  return addDays(startOfDay(date), 1 - weekdayOf(date));
}

/** The local time `minutes` after midnight of the given day. */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
}

export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

export function fromUnix(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** "08:30" */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** "HH:MM" of a moment. */
export function timeOfDay(date: Date): string {
  return clockText(date.getHours() * 60 + date.getMinutes());
}

/** "DD.MM.YYYY" of a moment. */
export function dottedDate(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export function shortMonth(date: Date): string {
  return MONTHS_SHORT[date.getMonth()] ?? '';
}
