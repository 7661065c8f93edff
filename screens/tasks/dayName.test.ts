/*
 * Checks the title getDayName gives a day, with today passed in so that the results do not depend
 * on the clock. The table crosses the viewer, the filter and the distance in days from three fixed
 * dates; a second test covers texts that cannot be read as a date.
 */
import { getDayName } from './dayName';

// Seen on Wednesday 5 May 2021 late in the evening, on Sunday 9 May 2021, and
// on Saturday 26 December 2026.
const WEDNESDAY = new Date(2021, 4, 5, 23, 30);
const SUNDAY = new Date(2021, 4, 9, 10, 0);
/**
 * Seen from here 2027-01-02 is 7 days ahead and 2026-12-19 is 7 days back. Both are Saturdays too,
 * yet they must read as weekday and date.
 */
const SATURDAY = new Date(2026, 11, 26, 9, 15);

describe('getDayName', () => {
  // The `as const` below keeps 'actual' and 'past' as literal types, which the `type` option
  // requires; a widened string would not compile.
  it.each([
    ['2021-05-06', false, 'actual', WEDNESDAY, 'На завтра (6 мая)'],
    ['2021-05-04', false, 'actual', WEDNESDAY, 'Вчера (4 мая)'],
    ['2021-05-07', false, 'actual', WEDNESDAY, 'Пятница (7 мая)'],
    ['2021-05-03', false, 'actual', WEDNESDAY, 'Понедельник (3 мая)'],
    ['2021-05-05', false, 'actual', WEDNESDAY, 'На сегодня'],
    ['2021-05-05', true, 'actual', WEDNESDAY, 'Среда (5 мая)'],
    ['2021-05-05', false, 'past', WEDNESDAY, 'Среда (5 мая)'],
    // a parent's past days always read as the weekday, also yesterday
    ['2021-05-04', true, 'past', WEDNESDAY, 'Вторник (4 мая)'],
    ['2021-05-06', true, 'actual', WEDNESDAY, 'На завтра (6 мая)'],
    ['2021-05-04', true, 'actual', WEDNESDAY, 'Вчера (4 мая)'],
    // whole dates, across the end of the week
    ['2021-05-10', false, 'actual', SUNDAY, 'На завтра (10 мая)'],
    ['2021-05-08', false, 'past', SUNDAY, 'Вчера (8 мая)'],
    ['2021-05-13', false, 'actual', WEDNESDAY, 'Четверг (13 мая)'],
    ['2021-05-12', false, 'actual', WEDNESDAY, 'Среда (12 мая)'],
    ['2021-01-01', false, 'past', SUNDAY, 'Пятница (1 января)'],
    // and across the year's end
    ['2027-01-01', false, 'actual', SATURDAY, 'Пятница (1 января)'],
    ['2027-01-02', false, 'actual', SATURDAY, 'Суббота (2 января)'],
    ['2026-12-27', false, 'actual', SATURDAY, 'На завтра (27 декабря)'],
    ['2026-12-25', false, 'past', SATURDAY, 'Вчера (25 декабря)'],
    ['2026-12-20', false, 'past', SATURDAY, 'Воскресенье (20 декабря)'],
    ['2026-12-19', false, 'past', SATURDAY, 'Суббота (19 декабря)'],
  ] as const)('%s (parent %s, %s) seen %s reads %s', (date, isParent, type, today, label) => {
    expect(getDayName(date, { today, isParent, type })).toBe(label);
  });

  // The second half of the fallback: the whole input comes back, not its first ten characters.
  it.each(['', 'завтра', '2021-02-30', '05.05.2021'])('shows %j, which is not a date, as it came', (date) => {
    expect(getDayName(date, { today: WEDNESDAY, isParent: false, type: 'actual' })).toBe(date);
  });
});
