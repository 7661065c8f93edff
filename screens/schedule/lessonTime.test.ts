/*
 * Pins the lesson clock to two fixed moments and checks whether a lesson counts as current or
 * finished and which length text it gets. Lesson times are written as offsets in seconds from the
 * pinned moment, so each case shows its distance from the boundary. The weekday is passed
 * separately, which lets a case pair matching times with the wrong day.
 */
import { calcDuration, calcTimeLeft, checkActive, checkPrev, durationText } from './lessonTime';
import { weekdayOf } from '../../core/weekday';

// The tests run in Asia/Vladivostok (UTC+10): 08:30 there on Wednesday is still
// Tuesday in UTC, and 09:00 on Sunday is Saturday, so a UTC weekday fails here.
const WEDNESDAY = new Date('2024-09-04T08:30:00.999+10:00');
const SUNDAY = new Date('2024-09-08T09:00:00+10:00');
/**
 * Cuts the milliseconds as the code under test does, so the .999 in the Wednesday moment does not
 * push it into the next second.
 */
const sec = (date: Date) => Math.floor(date.getTime() / 1000);
const NOW = sec(WEDNESDAY);

describe('weekdayOf', () => {
  it('numbers the local weekday from Monday 1 to Sunday 7', () => {
    expect(weekdayOf(WEDNESDAY)).toBe(3);
    expect(weekdayOf(SUNDAY)).toBe(7);
  });
});

describe('checkActive', () => {
  // The columns are now, weekday, start, end and the expected answer. Both ends are inclusive, so
  // a lesson whose end equals the current second is still under way.
  it.each([
    ['starting this second', WEDNESDAY, 3, NOW, NOW + 2700, true],
    ['ending this second (the milliseconds are cut)', WEDNESDAY, 3, NOW - 2700, NOW, true],
    ['under way', WEDNESDAY, 3, NOW - 60, NOW + 60, true],
    ['ended a second ago', WEDNESDAY, 3, NOW - 2700, NOW - 1, false],
    ['starting in a second', WEDNESDAY, 3, NOW + 1, NOW + 2700, false],
    ['of another weekday though its times hold now', WEDNESDAY, 2, NOW - 60, NOW + 60, false],
    ['on Sunday, weekday 7', SUNDAY, 7, sec(SUNDAY) - 60, sec(SUNDAY) + 60, true],
    ['on Sunday, weekday 0 is not Sunday', SUNDAY, 0, sec(SUNDAY) - 60, sec(SUNDAY) + 60, false],
    ['without times', WEDNESDAY, 3, Number.NaN, Number.NaN, false],
  ])('a lesson %s', (_case, now, weekday, start, end, expected) => {
    expect(checkActive(now, weekday, start, end)).toBe(expected);
  });
});

describe('checkPrev', () => {
  // The end must lie strictly before now. A lesson ending this second is thus current and not yet
  // finished, so the two states never overlap. Yesterday's lesson ended long ago but has another
  // weekday, which alone rules it out.
  it.each([
    ['ended a second ago', WEDNESDAY, 3, NOW - 2700, NOW - 1, true],
    ['ending this second', WEDNESDAY, 3, NOW - 2700, NOW, false],
    ['still to come', WEDNESDAY, 3, NOW + 60, NOW + 2760, false],
    ['of yesterday, still listed after midnight', WEDNESDAY, 2, NOW - 86400, NOW - 86400 + 2700, false],
    ['on Sunday, weekday 7', SUNDAY, 7, sec(SUNDAY) - 3600, sec(SUNDAY) - 900, true],
    ['without times', WEDNESDAY, 3, Number.NaN, Number.NaN, false],
  ])('a lesson %s', (_case, now, weekday, start, end, expected) => {
    expect(checkPrev(now, weekday, start, end)).toBe(expected);
  });
});

describe('calcDuration', () => {
  // Starting an hour ahead keeps these lessons from counting as finished, so the plain length is
  // what gets formatted.
  const later = NOW + 3600;
  // Seconds are rounded down to whole minutes: 3599 gives 59 minutes, not an hour. 7260 is 121
  // minutes, so 2 hours and 1 minute, and zero minutes are left out after a full hour.
  it.each([
    [2700, '45 мин'],
    [3600, '1 ч'],
    [5400, '1 ч 30 мин'],
    [3599, '59 мин'],
    [0, '0 мин'],
    [59, '0 мин'],
    [7260, '2 ч 1 мин'],
  ])('a coming lesson of %i s reads %s', (length, text) => {
    expect(calcDuration(WEDNESDAY, 3, later, later + length)).toBe(text);
  });

  // The finished check comes first, then the length is end minus start. For the lesson under way
  // that is 600 + 2100 = 2700 seconds, or 45 minutes. An end 300 seconds before the start is
  // clamped to zero, while missing times give no text.
  it.each([
    ['finished today', 3, NOW - 2700, NOW - 1, 'Заверш.'],
    ['under way: the full length, never the time left', 3, NOW - 600, NOW + 2100, '45 мин'],
    ['of yesterday after midnight: its length again', 2, NOW - 86400, NOW - 86400 + 2700, '45 мин'],
    ['with its end before its start', 3, NOW + 600, NOW + 300, '0 мин'],
    ['without times', 3, Number.NaN, Number.NaN, ''],
  ])('a lesson %s', (_case, weekday, start, end, text) => {
    expect(calcDuration(WEDNESDAY, weekday, start, end)).toBe(text);
  });
});

describe('calcTimeLeft', () => {
  // While a lesson is under way the text counts from now to its end: 1540 seconds make 25 whole
  // minutes, and the last 10 seconds make 0. Otherwise it falls back to the finished text or the
  // full length.
  it.each([
    ['under way with 25 min 40 s left', 3, NOW - 1160, NOW + 1540, '25 мин'],
    ['in its last minute', 3, NOW - 2690, NOW + 10, '0 мин'],
    ['finished', 3, NOW - 2700, NOW - 1, 'Заверш.'],
    ['still to come: its full length', 3, NOW + 60, NOW + 5460, '1 ч 30 мин'],
  ])('a lesson %s', (_case, weekday, start, end, text) => {
    expect(calcTimeLeft(WEDNESDAY, weekday, start, end)).toBe(text);
  });
});

describe('durationText', () => {
  it('gives no text for a length that is not a number', () => {
    expect(durationText(Number.NaN)).toBe('');
  });
});
