// The titles of the Calendar's days. A student's week comes by weekday alone
// (1 Monday … 7 Sunday, no dates): the day with today's weekday is "Сегодня",
// and the week does not wrap round from Sunday to Monday. A parent's and the
// staff's days come with their dates, and only the very dates of today and
// tomorrow read "Сегодня" and "Завтра".
import { asNumber, asText } from '../../core/api/read';
import { dayName, monthName, texts } from '../../core/i18n/catalogue';
import { weekdayOf } from '../../core/weekday';
import { daysFrom, parseDayText } from '../tasks/localDay';

/** A student's day: "Сегодня", "Завтра", "Вчера" or the weekday's name. */
export function getDayName(now: Date, weekday: number, lang = 'ru'): string {
  const t = texts(lang);
  const today = weekdayOf(now);
  if (weekday === today) return t.day_current;
  if (weekday === today + 1) return t.day_next;
  if (weekday === today - 1) return t.day_prev;
  return dayName(weekday, lang);
}

/** A whole number read from digits ("05" is 5); NaN for anything else. */
function wholeNumber(value: unknown): number {
  const number = asNumber(value, Number.NaN);
  return Number.isInteger(number) ? number : Number.NaN;
}

/** "5 сентября"; empty when the month is not 1 to 12 or the day cannot be read. */
export function dateTitle(dayOfMonth: unknown, month: unknown, lang = 'ru'): string {
  const name = monthName(wholeNumber(month) - 1, lang);
  const day = wholeNumber(dayOfMonth);
  return name === '' || Number.isNaN(day) ? '' : `${day} ${name.toLowerCase()}`;
}

/** Days from today to the day: by its date ("YYYY-MM-DD"), or by its weekday when the date cannot be read. */
export function dayOffset(now: Date, weekday: number, date: string): number {
  const day = parseDayText(date.slice(0, 10), now);
  return day ? daysFrom(now, day) : weekday - weekdayOf(now);
}

/**
 * A parent's or the staff's day: "Сегодня", "Завтра", else the date. The day of
 * the month and the month are taken from `date` ("YYYY-MM-DD") where the
 * record has none (absent or null).
 */
export function getParentDayName(
  now: Date,
  weekday: number,
  date: unknown,
  number?: unknown,
  month?: unknown,
  lang = 'ru',
): string {
  const offset = dayOffset(now, weekday, asText(date));
  if (offset === 0) return 'Сегодня';
  if (offset === 1) return 'Завтра';
  const parts = asText(date).split('-');
  return dateTitle(number ?? parts[2], month ?? parts[1], lang);
}

/** The short month of a date: its genitive name cut to three letters, lower case ("сен"). */
export function shortMonthOf(date: unknown, lang = 'ru'): string {
  const name = monthName(wholeNumber(asText(date).split('-')[1]) - 1, lang);
  return name.slice(0, 3).toLowerCase();
}
