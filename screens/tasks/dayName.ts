// The title of a day's box on the Tasks screen. Only weekday numbers are
// compared (Monday 1 … Sunday 7), never whole dates: seen on a Sunday, the next
// Monday reads as "Понедельник (…)", not as tomorrow.
import { dayName, monthName, texts } from '../../core/i18n/catalogue';
import { weekdayOf } from '../../core/weekday';
import type { TaskFilter } from './fullTasks';
import { parseDayText } from './localDay';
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
  const t = weekdayOf(today);
  const d = weekdayOf(day);
  if (d === t && !isParent && type !== 'past') return TASK_TEXTS.today;
  const part = ` (${day.getDate()} ${monthName(day.getMonth(), lang).toLowerCase()})`;
  if (isParent && type === 'past') return dayName(d, lang) + part;
  if (d > t) return (d - t === 1 ? TASK_TEXTS.tomorrow : dayName(d, lang)) + part;
  return (t - d === 1 ? texts(lang).day_prev : dayName(d, lang)) + part;
}
