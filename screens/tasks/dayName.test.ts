import { getDayName } from './dayName';

// Seen on Wednesday 5 May 2021, and on Sunday 9 May 2021.
const WEDNESDAY = new Date(2021, 4, 5, 23, 30);
const SUNDAY = new Date(2021, 4, 9, 10, 0);

describe('getDayName', () => {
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
    // weekday numbers only: a week later is still "tomorrow", the next Monday seen on a Sunday is not
    ['2021-05-13', false, 'actual', WEDNESDAY, 'На завтра (13 мая)'],
    ['2021-05-10', false, 'actual', SUNDAY, 'Понедельник (10 мая)'],
    ['2021-05-08', false, 'past', SUNDAY, 'Вчера (8 мая)'],
    ['2021-01-01', false, 'past', SUNDAY, 'Пятница (1 января)'],
  ] as const)('%s (parent %s, %s) reads %s', (date, isParent, type, today, label) => {
    expect(getDayName(date, { today, isParent, type })).toBe(label);
  });

  it.each(['', 'завтра', '2021-02-30', '05.05.2021'])('shows %j, which is not a date, as it came', (date) => {
    expect(getDayName(date, { today: WEDNESDAY, isParent: false, type: 'actual' })).toBe(date);
  });
});
