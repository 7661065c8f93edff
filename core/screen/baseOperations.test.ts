/*
 * Pins the results of the formatting and conversion helpers with tables of inputs and expected
 * values, negative, non-finite and malformed input included. The helpers are called directly,
 * without a screen, and the time left is measured from a fixed date. The Base64 decoder is also
 * compared with the platform's TextDecoder on generated bytes. Only the last test touches shared
 * state, the log sink, and it leaves a silent one behind.
 */
import { setLogSink } from '../log';
import {
  _atob,
  _birthdayFormat,
  _convertExp,
  _convertSeconds,
  _counterFormat,
  _declensions,
  _formatTime,
  _getRandomInt,
  _numberFormat,
  _objToQueryString,
  _validateEmail,
  pluralForm,
} from './baseOperations';

describe('_objToQueryString', () => {
  // A space becomes %20, not "+", in names as well as values, and a boolean goes through String
  // first.
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ 'b c': 'д&=', on: true }, 'b%20c=%D0%B4%26%3D&on=true'],
  ])('%p → %p', (record, query) => {
    expect(_objToQueryString(record)).toBe(query);
  });
});

describe('_birthdayFormat', () => {
  it('turns YYYY-MM-DD into DD.MM.YYYY', () => {
    expect(_birthdayFormat('2010-05-04')).toBe('04.05.2010');
  });
});

describe('_getRandomInt', () => {
  // The bounds become 2 and 5, so the result is floor(draw * 3) + 2: 0.5 gives 1 + 2 = 3 and
  // 0.999999 gives 2 + 2 = 4.
  it.each([
    [0, 2],
    [0.5, 3],
    [0.999999, 4],
  ])('with the draw %p gives %p between ceil(1.2) and floor(5.7)', (draw, result) => {
    expect(_getRandomInt(1.2, 5.7, () => draw)).toBe(result);
  });

  it('never reaches the greatest value', () => {
    // This runs on the real Math.random; over 500 draws the chance that one of the three values
    // stays unseen is negligible, so the exact list can be expected.
    const seen = new Set(Array.from({ length: 500 }, () => _getRandomInt(0, 3)));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe('_validateEmail', () => {
  // The text is lowercased before the match, which is why capitals pass. The refused addresses
  // lack a dot after the "@", have a label that starts or ends with a hyphen, or have no accepted
  // character directly before the "@".
  it.each([
    ['user@example.com', true],
    ['USER@Example.COM', true],
    ["a.b+c!#$%&'*/=?^_`{|}~-@mail.sub-domain.ru", true],
    ['write to x@y.ru today', true], // anywhere in the text
    ['a@b.c', true],
    ['user@example', false],
    ['user@-example.com', false],
    ['user@example-.com', false],
    ['.@example.com', false],
    ['@example.com', false],
    ['иван@пример.рф', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(_validateEmail(text)).toBe(valid);
  });
});

describe('_convertExp', () => {
  const now = new Date('2024-01-01T00:00:00.000Z');

  // Rounding goes down, not towards zero: one minute past the date is already -1 day and -1 hour,
  // and 2.5 days past is -3 days but exactly -60 hours.
  it.each([
    ['2024-01-06T00:00:00.000Z', 5, 120],
    ['2024-01-04T23:59:59.000Z', 3, 95],
    ['2024-01-01T00:30:00.000Z', 0, 0],
    ['2023-12-31T23:59:00.000Z', -1, -1],
    ['2023-12-29T12:00:00.000Z', -3, -60],
  ])('until %p: %p days, %p hours', (text, days, hours) => {
    expect(_convertExp(text, now)).toEqual({ days, hours });
  });

  it('gives NaN for a text that is no date, so nothing compares as "few days left"', () => {
    const left = _convertExp('soon', now);
    expect(left.days).toBeNaN();
    expect(left.days < 4).toBe(false);
  });
});

describe('_convertSeconds', () => {
  // 90061 is one day, one hour, one minute and one second; each part counts the whole span, hence
  // 25 hours and 1501 minutes.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0 }],
    [59, { days: 0, hours: 0, minutes: 0 }],
    [90061, { days: 1, hours: 25, minutes: 1501 }],
  ])('%p s → %p', (seconds, parts) => {
    expect(_convertSeconds(seconds)).toEqual(parts);
  });
});

describe('_atob', () => {
  it.each([
    ['aGVsbG8=', 'hello'],
    ['aGVsbG8', 'hello'],
    ['eyJleHAiOjE2MDAwMDAwMDB9', '{"exp":1600000000}'],
    ['0J/RgNC40LLQtdGCLCDQvNC40YA=', 'Привет, мир'],
    ['0J_RgNC40LLQtdGCLCDQvNC40YA', 'Привет, мир'], // URL-safe, unpadded
    ['0IHQttC40Log8J+YgA==', 'Ёжик 😀'],
    ['0IHQttC40Log8J-YgA', 'Ёжик 😀'],
    ['0Ys/Pg==', 'ы?>'],
    ['0Ys_Pg', 'ы?>'],
    ['', ''],
  ])('%p → %p', (base64, text) => {
    expect(_atob(base64)).toBe(text);
  });

  // "a" and "aGVs bG8=x" fail on length: without whitespace the latter has 9 characters, one more
  // than a multiple of four, and its "=" is not at the end, so it is not stripped as padding. The
  // other two hold a character outside the alphabet, "$" and an inner "=".
  it.each(['a', 'aGVsb$8=', 'aGVs bG8=x', 'ab=c'])('refuses %p', (base64) => {
    expect(() => _atob(base64)).toThrow();
  });

  it('reads broken UTF-8 as the platform decoder does', () => {
    // Random bytes, biased towards the ranges where UTF-8 sequences start and break.
    let seed = 7;
    // The fixed seed gives the same bytes on every run, so a failure can be repeated. The state
    // carries over between calls, and so from one run of the loop to the next.
    const nextByte = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const pick = seed % 4;
      return pick === 0 ? seed % 0x80 : 0x80 + ((seed >> 8) % 0x80);
    };
    const decoder = new TextDecoder('utf-8');
    for (let run = 0; run < 300; run += 1) {
      const bytes = Uint8Array.from({ length: 1 + (run % 13) }, nextByte);
      const base64 = Buffer.from(bytes).toString('base64url');
      // The encoded text sits on both sides so that a mismatch shows which input caused it.
      expect([base64, _atob(base64)]).toEqual([base64, decoder.decode(bytes)]);
    }
  });
});

describe('plural forms', () => {
  // The hundreds are dropped first: 111 leaves 11, which falls in the 11 to 19 range and gives
  // "odd", while 122 leaves 22, whose last digit 2 gives "even". Last digits 0 and 1 fall through
  // to "empty", except for 1 itself.
  it.each([
    [0, 'empty'],
    [0.5, 'empty'],
    [-3, 'empty'],
    [1, 'one'],
    [1.5, 'one'],
    [2, 'even'],
    [3, 'even'],
    [4, 'even'],
    [5, 'odd'],
    [10, 'empty'],
    [11, 'odd'],
    [12, 'odd'],
    [19, 'odd'],
    [20, 'empty'],
    [21, 'empty'],
    [22, 'even'],
    [25, 'odd'],
    [100, 'empty'],
    [111, 'odd'],
    [112, 'odd'],
    [122, 'even'],
  ])('%p → %p', (count, form) => {
    expect(pluralForm(count)).toBe(form);
  });

  // "constructor" exists on every plain object's prototype, so this row fails if the group lookup
  // stops asking for own properties only.
  it.each([
    [1, 'username', 'ru', 'character'],
    [5, 'username', 'ru', 'characters'],
    [1, 'username', 'xx', 'character'],
    [1, 'apples', 'ru', 'The field is filled incorrectly'],
    [1, 'constructor', 'ru', 'The field is filled incorrectly'],
  ])('_declensions(%p, %p, %p) → %p', (count, group, lang, text) => {
    expect(_declensions(count, group, lang)).toBe(text);
  });
});

describe('_numberFormat', () => {
  // Halves round upwards, so 2.5 gives 3 but -2.5 gives -2. Characters that cannot belong to a
  // number are removed before parsing: "1 234,5" is read as 12345, and "abc" becomes empty and
  // counts as 0. A negative number of decimals is taken as its absolute value, and NaN as none.
  it.each<[number | string, number | undefined, string | undefined, string | undefined, string]>([
    [1234567.891, 2, ',', ' ', '1 234 567,89'],
    [-1234.5, 0, undefined, undefined, '-1,234'],
    [1.5, 3, undefined, undefined, '1.500'],
    [2.5, 0, undefined, undefined, '3'],
    [-2.5, 0, undefined, undefined, '-2'],
    [-0.5, 0, undefined, undefined, '0'],
    [1.25, 1, undefined, undefined, '1.3'],
    [-1.25, 1, undefined, undefined, '-1.2'],
    [-123, 0, undefined, undefined, '-123'],
    [1000, 0, '.', '', '1000'],
    [1234.5, -2, undefined, undefined, '1,234.50'],
    [1234.5, Number.NaN, undefined, undefined, '1,235'],
    [1e-7, 2, undefined, undefined, '0.00'],
    ['1 234,5', 0, undefined, undefined, '12,345'],
    ['abc', 2, undefined, undefined, '0.00'],
    [Number.NaN, 0, undefined, undefined, '0'],
    [Number.POSITIVE_INFINITY, 0, undefined, undefined, '0'],
  ])('%p, %p decimals, mark %p, separator %p → %p', (value, decimals, mark, sep, text) => {
    expect(_numberFormat(value, decimals, mark, sep)).toBe(text);
  });
});

describe('_counterFormat', () => {
  // The short form needs more than 10000, so 10000 itself is written out. It keeps the digits
  // before the first space, which cuts 12 345 to 12k without rounding.
  it.each<[number, boolean | undefined, string]>([
    [12345, true, '12k'],
    [9999, true, '9 999'],
    [10000, true, '10 000'],
    [10001, true, '10k'],
    [12345, false, '12 345'],
    [12345, undefined, '12 345'],
    [999.5, undefined, '1 000'],
  ])('%p, short %p → %p', (value, short, text) => {
    expect(_counterFormat(value, short)).toBe(text);
  });
});

describe('_formatTime', () => {
  // The text is cut from an ISO date counted from 1970, so -65 lands at 23:58:55 on the day before
  // and gives 58:55.
  it.each<[unknown, boolean | undefined, string]>([
    [65, undefined, '01:05'],
    [65, true, '1:05'],
    [0, undefined, '00:00'],
    [3665, undefined, '01:05'], // hours are dropped
    [599, true, '9:59'],
    [600, true, '0:00'], // only the last digit of the minutes
    [65.9, undefined, '01:05'],
    [-65, undefined, '58:55'],
    ['65', undefined, ''],
    [Number.NaN, undefined, ''],
    [undefined, undefined, ''],
    [null, undefined, ''],
  ])('%p, short %p → %p', (seconds, short, text) => {
    expect(_formatTime(seconds, short)).toBe(text);
  });

  // Both numbers pass the NaN check but lie outside the range a Date can hold, so toISOString
  // throws and the helper catches it, logging one line per call.
  it('logs and gives empty text for a time that cannot be written', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      expect(_formatTime(Number.POSITIVE_INFINITY)).toBe('');
      expect(_formatTime(1e16)).toBe('');
    } finally {
      // Runs even when an expectation fails, so later log calls no longer write into this test's
      // array.
      setLogSink(() => undefined);
    }
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^error: /);
  });
});
