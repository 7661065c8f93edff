// When a lesson is under way, when it is over, and how long it lasts. Every
// function takes the present time as an argument: a list reads the clock once
// per drawing and hands the same value to all of its rows.
//
// Lessons belong to a weekday (1 Monday … 7 Sunday), not to a date: a lesson
// of another weekday is neither current nor finished, whatever its timestamps.
import { weekdayOf } from '../../core/weekday';

/** The present time in whole Unix seconds (the millisecond clock cut down). */
export function unixSeconds(now: Date): number {
  return Math.floor(now.getTime() / 1000);
}

// A time the reply lacked is NaN, and null in a kept copy of the reply (JSON has
// no NaN): neither may count as a moment.
const known = (seconds: number): boolean => Number.isFinite(seconds);

/** The lesson is under way: today's weekday, start ≤ now ≤ end (both ends count). */
export function checkActive(now: Date, weekday: number, start: number, end: number): boolean {
  if (weekdayOf(now) !== weekday || !known(start) || !known(end)) return false;
  const seconds = unixSeconds(now);
  return start <= seconds && end >= seconds;
}

/** The lesson is over: today's weekday and its end strictly before now. */
export function checkPrev(now: Date, weekday: number, _start: number, end: number): boolean {
  return weekdayOf(now) === weekday && known(end) && end < unixSeconds(now);
}

export const FINISHED_TEXT = 'Заверш.';

/**
 * A length in seconds as the cards write it: "45 мин", "1 ч", "1 ч 30 мин".
 * A length that cannot be read gives no text; a negative one reads "0 мин".
 */
export function durationText(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  const length = Math.max(0, seconds);
  const hours = Math.floor(length / 3600);
  const minutes = Math.floor(length / 60) - 60 * hours;
  if (hours > 0) return minutes > 0 ? `${hours} ч ${minutes} мин` : `${hours} ч`;
  return `${minutes} мин`;
}

/** The day timeline's length text: "Заверш." once over, else the full length. */
export function calcDuration(now: Date, weekday: number, start: number, end: number): string {
  if (checkPrev(now, weekday, start, end)) return FINISHED_TEXT;
  return known(start) && known(end) ? durationText(end - start) : '';
}

/**
 * The Calendar's variant: like `calcDuration`, but a lesson under way shows the
 * time left until its end (the last minute reads "0 мин").
 */
export function calcTimeLeft(now: Date, weekday: number, start: number, end: number): string {
  if (checkActive(now, weekday, start, end)) return durationText(end - unixSeconds(now));
  return calcDuration(now, weekday, start, end);
}
