/*
 * Checks the local-day helpers on dates built from local fields, so the expected day is the one on
 * the device's clock. The first moments sit near midnight, where a day taken from UTC can differ:
 * 00:15 on 6 May is still 14:15 UTC on 5 May.
 */
import { dottedDay, isBeforeDay, localDayText, parseDayText } from './localDay';

// Tests run in Asia/Vladivostok (UTC+10): late in the evening and early in the
// morning the UTC date differs from the local one.
describe('local calendar day', () => {
  it.each([
    ['late in the evening', new Date(2025, 4, 5, 23, 30), '2025-05-05', '05.05.2025'],
    ['just after midnight', new Date(2025, 4, 6, 0, 15), '2025-05-06', '06.05.2025'],
    ['on the last evening of the year', new Date(2025, 11, 31, 23, 59), '2025-12-31', '31.12.2025'],
  ])('%s reads the day the user saw', (_when, date, text, dotted) => {
    expect(localDayText(date)).toBe(text);
    expect(dottedDay(date)).toBe(dotted);
  });

  // Midnight of 5 May lies 23.5 hours before `evening` but on the same day, so it is not before
  // it; 23:59 on 4 May is.
  it('compares calendar days, not moments', () => {
    const evening = new Date(2025, 4, 5, 23, 30);
    expect(isBeforeDay(new Date(2025, 4, 5, 0, 0), evening)).toBe(false);
    expect(isBeforeDay(new Date(2025, 4, 4, 23, 59), evening)).toBe(true);
    expect(isBeforeDay(new Date(2025, 4, 6, 0, 0), evening)).toBe(false);
  });

  it('reads a date input value as that local day, keeping the time of day', () => {
    const at = new Date(2025, 4, 5, 23, 30);
    const picked = parseDayText('2025-05-07', at);
    expect(picked && localDayText(picked)).toBe('2025-05-07');
    expect(picked?.getHours()).toBe(23);
    // The pattern stops all but '2025-02-30', which the Date constructor rolls over to 2 March, so
    // the field-by-field comparison rejects it.
    for (const bad of ['', '2025-02-30', '07.05.2025', '2025-5-7']) expect(parseDayText(bad, at)).toBeNull();
  });
});
