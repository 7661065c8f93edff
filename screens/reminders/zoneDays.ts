// Days and times of day in the portal's zone, whatever the device's: lessons
// are times of day at school, and a reminder is due at that moment wherever
// the phone is. Dates are "YYYY-MM-DD"; weekdays 1 (Monday) … 7 (Sunday).
import { TZDateMini } from '@date-fns/tz/date/mini';

const pad = (value: number) => String(value).padStart(2, '0');

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const CLOCK_TEXT = /^(\d{1,2}):(\d{2})/;

/** "YYYY-MM-DD" of the moment (ms) in the zone. */
export function dateIn(ms: number, zone: string): string {
  const day = new TZDateMini(ms, zone);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Hours and minutes of the moment (ms) in the zone. */
export function clockIn(ms: number, zone: string): { hours: number; minutes: number } {
  const day = new TZDateMini(ms, zone);
  return { hours: day.getHours(), minutes: day.getMinutes() };
}

function partsOf(date: string): [number, number, number] | null {
  const match = DATE_TEXT.exec(date);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** The date `days` after `date` (a calendar step, not 24 hours); '' when `date` is none. */
export function addDays(date: string, days: number): string {
  const parts = partsOf(date);
  if (!parts) return '';
  const noon = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2] + days, 12));
  return noon.toISOString().slice(0, 10);
}

/** The weekday of a date; NaN when it is none. */
export function weekdayOfDate(date: string): number {
  const parts = partsOf(date);
  if (!parts) return Number.NaN;
  const day = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2], 12)).getUTCDay();
  return day === 0 ? 7 : day;
}

/** The Monday of the date's week. */
export function mondayOf(date: string): string {
  const weekday = weekdayOfDate(date);
  return Number.isFinite(weekday) ? addDays(date, 1 - weekday) : '';
}

/** "08:30" (or "8:30") read as hours and minutes; null when it is no time of day. */
export function readClock(text: string): { hours: number; minutes: number } | null {
  const match = CLOCK_TEXT.exec(text.trim());
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/** The moment (ms) of a time of day on a date in the zone; NaN when the date is none. */
export function momentAt(date: string, clock: { hours: number; minutes: number }, zone: string): number {
  const parts = partsOf(date);
  if (!parts) return Number.NaN;
  return new TZDateMini(parts[0], parts[1] - 1, parts[2], clock.hours, clock.minutes, zone).getTime();
}

/** "08:30" */
export function clockText(clock: { hours: number; minutes: number }): string {
  return `${pad(clock.hours)}:${pad(clock.minutes)}`;
}
