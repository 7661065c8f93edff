import { texts } from '../core/i18n/catalogue';
import { headerDate } from './headerDate';

const months = texts('ru').months;

describe('headerDate', () => {
  it.each([
    [new Date(2021, 8, 5), '5 Сентября 2021'],
    [new Date(2024, 4, 1), '1 Мая 2024'],
    [new Date(2023, 11, 31, 23, 59), '31 Декабря 2023'],
    // just after local midnight, still the previous day in UTC: the local date counts
    [new Date(2025, 0, 1, 0, 30), '1 Января 2025'],
  ])('%s reads %s', (date, expected) => {
    expect(headerDate(date, months)).toBe(expected);
  });
});
