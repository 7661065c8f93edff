import { keptTimeText } from './keptTimeText';

describe('the time line of a kept list', () => {
  const now = new Date(2026, 11, 26, 18, 5);
  it.each([
    ['earlier today', new Date(2026, 11, 26, 7, 45), 'Обновлено сегодня в 07:45'],
    ['yesterday', new Date(2026, 11, 25, 23, 59), 'Обновлено 25 декабря в 23:59'],
    ['the same date a year before', new Date(2025, 11, 26, 9, 0), 'Обновлено 26 декабря в 09:00'],
    ['another month', new Date(2026, 0, 1, 0, 3), 'Обновлено 1 января в 00:03'],
  ])('%s', (_case, at, text) => {
    expect(keptTimeText(at.getTime(), now)).toBe(text);
  });
});
