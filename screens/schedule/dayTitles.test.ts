/*
 * Checks the day titles from fixed moments and explicit weekdays or dates. A student's title is
 * judged by weekday numbers alone, a parent's by the distance between dates, with the weekday used
 * only when the date cannot be read. The tables therefore concentrate on the ends of the week, the
 * turn of the year and unreadable input.
 */
import { dateTitle, getDayName, getParentDayName, shortMonthOf } from './dayTitles';

// The tests run in Asia/Vladivostok: 08:30 there on Wednesday is Tuesday in UTC.
const WEDNESDAY = new Date('2024-09-04T08:30:00+10:00');
/**
 * Weekday 7 and, below, weekday 1: the two ends where adding or taking one leaves the range.
 */
const SUNDAY = new Date('2024-09-08T09:00:00+10:00');
const MONDAY = new Date('2024-09-02T09:00:00+10:00');

describe('getDayName', () => {
  // Neighbours are found by plain arithmetic: on Sunday tomorrow would be 7 + 1 = 8, which no day
  // has, so weekday 1 keeps its own name. A number outside 1 to 7, or NaN, gives an empty title.
  it.each([
    [WEDNESDAY, 3, 'Сегодня'],
    [WEDNESDAY, 2, 'Вчера'],
    [WEDNESDAY, 4, 'Завтра'],
    [WEDNESDAY, 5, 'Пятница'],
    [WEDNESDAY, 1, 'Понедельник'],
    [WEDNESDAY, 7, 'Воскресенье'],
    // the week does not wrap
    [SUNDAY, 1, 'Понедельник'],
    [MONDAY, 7, 'Воскресенье'],
    [SUNDAY, 6, 'Вчера'],
    [WEDNESDAY, 9, ''],
    [WEDNESDAY, Number.NaN, ''],
  ])('on %s weekday %s reads %j', (now, weekday, title) => {
    expect(getDayName(now, weekday)).toBe(title);
  });
});

describe('getParentDayName', () => {
  // "Сегодня" and "Завтра" are decided before `number` and `month` are looked at, so Thursday with
  // 5 and 9 still reads "Завтра". With the date 'soon' the weekdays decide: 4 - 3 = 1 is tomorrow,
  // while 5 - 3 = 2 needs a date and finds no month in it.
  it.each([
    ['Tuesday from its date, no "Вчера"', 2, '2024-09-03', undefined, undefined, '3 сентября'],
    ['Thursday', 4, '2024-09-05', 5, 9, 'Завтра'],
    ['Wednesday', 3, '2024-09-04', undefined, undefined, 'Сегодня'],
    ['another week’s day of today’s weekday', 3, '2024-09-11', undefined, undefined, '11 сентября'],
    ['a date of another year', 3, '2023-01-01', 1, 1, '1 января'],
    ['Friday from number and month (digits too)', 5, '2024-09-06', '06', '09', '6 сентября'],
    ['number and month over the date', 6, '2024-09-07', 12, 1, '12 января'],
    ['null number and month from the date', 1, '2024-12-30', null, null, '30 декабря'],
    ['a malformed date without month', 5, 'soon', undefined, undefined, ''],
    ['a malformed date, still tomorrow by weekday', 4, 'soon', undefined, undefined, 'Завтра'],
    ['month 13', 5, '2024-13-06', undefined, undefined, ''],
    ['month 0', 5, '2024-00-06', undefined, undefined, ''],
    ['month 2.5', 5, '2024-09-06', 6, 2.5, ''],
    ['no date at all', 1, null, undefined, undefined, ''],
  ])('%s', (_case, weekday, date, number, month, title) => {
    expect(getParentDayName(WEDNESDAY, weekday, date, number, month)).toBe(title);
  });

  // Seen on Saturday 26 December 2026, days of the next week and year.
  const SATURDAY = new Date('2026-12-26T09:00:00+10:00');
  // Weekday 6 appears twice: on 26 December it is today, on 2 January it is seven days off and
  // reads as a date. `number` and `month` are left out, so both come from the date text.
  it.each([
    [6, '2026-12-26', 'Сегодня'],
    [7, '2026-12-27', 'Завтра'],
    [5, '2027-01-01', '1 января'],
    [6, '2027-01-02', '2 января'],
    [5, '2026-12-25', '25 декабря'],
  ])('by whole dates: weekday %s on %s reads %j', (weekday, date, title) => {
    expect(getParentDayName(SATURDAY, weekday, date)).toBe(title);
  });

  it('wraps round the week by date: on Sunday the next Monday is "Завтра"', () => {
    // By weekday the distance would be 1 - 7 = -6; the date gives 1.
    expect(getParentDayName(SUNDAY, 1, '2024-09-09')).toBe('Завтра');
  });
});

describe('dateTitle and shortMonthOf', () => {
  it.each([
    ['05', 9, '5 сентября'],
    [31, '12', '31 декабря'],
    ['x', 9, ''],
  ])('day %j month %j read %j', (day, month, title) => {
    expect(dateTitle(day, month)).toBe(title);
  });
  // The name is cut from the genitive, which is why May gives "мая".
  it.each([
    ['2024-09-05', 'сен'],
    ['2024-05-05', 'мая'],
    ['2024-13-05', ''],
    [null, ''],
  ])('%j has the short month %j', (date, month) => {
    expect(shortMonthOf(date)).toBe(month);
  });
});
