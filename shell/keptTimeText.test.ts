/*
 * Checks which parts of the date the line shows as the kept time moves away from `now`.
 */
import { keptTimeText } from './keptTimeText';

describe('the time line of a kept list', () => {
  // Built from local parts, as the tested function reads them, so the expected texts do not hang
  // on the machine's time zone. Month 11 is December.
  const now = new Date(2026, 11, 26, 18, 5);
  // "~" stands for a no-break space: the date, and "в" with the time, never break apart
  it.each([
    ['earlier today', now, new Date(2026, 11, 26, 7, 45), 'Обновлено сегодня в~07:45'],
    ['yesterday', now, new Date(2026, 11, 25, 23, 59), 'Обновлено 25~декабря в~23:59'],
    ['another month', now, new Date(2026, 0, 1, 0, 3), 'Обновлено 1~января в~00:03'],
    ['the same date a year before', now, new Date(2025, 11, 26, 9, 0), 'Обновлено 26~декабря~2025 в~09:00'],
    ['the last evening of the year before', new Date(2027, 0, 1, 0, 10), new Date(2026, 11, 31, 23, 50), 'Обновлено 31~декабря~2026 в~23:50'],
  ])('%s', (_case, today, at, text) => {
    expect(keptTimeText(at.getTime(), today)).toBe(text.replaceAll('~', '\u00a0'));
  });
});
