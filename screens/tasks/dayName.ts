// The title of a day's box on the Tasks screen. "На сегодня", "На завтра" and
// "Вчера" name only the very dates: the whole local dates are compared, so a
// day of another week that falls on today's weekday reads its weekday and date.
import { dayName, monthName, texts } from '../../core/i18n/catalogue';
import { weekdayOf } from '../../core/weekday';
import type { TaskFilter } from './fullTasks';
import { daysFrom, parseDayText } from './localDay';
import { TASK_TEXTS } from './taskTexts';

/** Local midnight, the time of day a day's text is read at. */
const MIDNIGHT = new Date(2000, 0, 1);

export interface DayNameContext {
  today: Date;
  isParent: boolean;
  type: TaskFilter;
  lang?: string;
}

/**
 * "На сегодня", "На завтра (6 мая)", "Вчера (4 мая)" or the weekday and the
 * date part. A date the app cannot read is shown as the portal sent it.
 */
export function getDayName(date: string, { today, isParent, type, lang = 'ru' }: DayNameContext): string {
  // the portal's "YYYY-MM-DD", read as a local calendar day
  const day = parseDayText(date.slice(0, 10), MIDNIGHT);
  if (!day) return date;
  const offset = daysFrom(today, day);
  if (offset === 0 && !isParent && type !== 'past') return TASK_TEXTS.today;
  const part = ` (${day.getDate()} ${monthName(day.getMonth(), lang).toLowerCase()})`;
  const weekday = dayName(weekdayOf(day), lang) + part;
  // a parent's past days always read as the weekday, also yesterday
  if (isParent && type === 'past') return weekday;
  if (offset === 1) return TASK_TEXTS.tomorrow + part;
  if (offset === -1) return texts(lang).day_prev + part;
  return weekday;
}
