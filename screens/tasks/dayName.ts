// The title of a day's box on the Tasks screen. Only weekday numbers are
// compared (Monday 1 … Sunday 7), never whole dates: seen on a Sunday, the next
// Monday reads as "Понедельник (…)", not as tomorrow.
import { dayName, monthName, texts } from '../../core/i18n/catalogue';
import type { TaskFilter } from './fullTasks';
import { TASK_TEXTS } from './taskTexts';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** 1 = Monday … 7 = Sunday; the device's Sunday (0) counts as 7. */
function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The day of a "YYYY-MM-DD" text as a local calendar date; null when it is not one. */
export function localDate(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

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
  const day = localDate(date);
  if (!day) return date;
  const t = weekday(today);
  const d = weekday(day);
  if (d === t && !isParent && type !== 'past') return TASK_TEXTS.today;
  const part = ` (${day.getDate()} ${monthName(day.getMonth(), lang).toLowerCase()})`;
  if (isParent && type === 'past') return dayName(d, lang) + part;
  if (d > t) return (d - t === 1 ? TASK_TEXTS.tomorrow : dayName(d, lang)) + part;
  return (t - d === 1 ? texts(lang).day_prev : dayName(d, lang)) + part;
}
