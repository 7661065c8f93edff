// Which day of the Calendar's week is today: the one the view opens on.
import { weekdayOf } from '../../core/weekday';
import { localDayText } from '../tasks/localDay';

interface WeekDay {
  /** "YYYY-MM-DD" where the reply gives it (the parent's and the staff's days). */
  date?: string;
  weekday: number;
}

/**
 * The place of today in the week: the day with today's date, else (the
 * student's days have no date) the first with today's weekday; -1 when none is.
 */
export function todayIndex(days: readonly WeekDay[], now: Date): number {
  const date = localDayText(now);
  const dated = days.findIndex((day) => day.date === date);
  if (dated >= 0) return dated;
  const weekday = weekdayOf(now);
  return days.findIndex((day) => day.weekday === weekday);
}
