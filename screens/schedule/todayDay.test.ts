import { todayIndex } from './todayDay';

// Wednesday 4 September 2024, mid-morning in the device's zone.
const NOW = new Date(2024, 8, 4, 10, 30);

describe('todayIndex', () => {
  it.each([
    ['the day of today’s date', [{ date: '2024-09-02', weekday: 1 }, { date: '2024-09-04', weekday: 3 }], 1],
    // a day whose weekday is sent wrong is still today by its date
    ['the date over a weekday', [{ date: '2024-09-03', weekday: 3 }, { date: '2024-09-04', weekday: 4 }], 1],
    ['a day of another week by its weekday', [{ date: '2024-09-10', weekday: 2 }, { date: '2024-09-11', weekday: 3 }], 1],
    ['the student’s day by its weekday alone', [{ weekday: 1 }, { weekday: 2 }, { weekday: 3 }], 2],
    ['the first of two days of today’s weekday', [{ weekday: 3 }, { weekday: 3 }], 0],
    ['none in a week without today', [{ weekday: 1 }, { weekday: 2 }], -1],
    ['none in an empty week', [], -1],
  ])('finds %s', (_case, days, index) => {
    expect(todayIndex(days, NOW)).toBe(index);
  });
});
