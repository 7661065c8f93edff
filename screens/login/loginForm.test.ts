/*
 * Pins the sign-in form's rules as tables of input and expected result, calling the functions
 * directly with nothing rendered. The groups follow a value's path: typed text becomes a number,
 * the shared field check judges it, and the phone is put into the forms that are sent and read.
 * The last group covers the countdown before a new code.
 */
import { texts } from '../../core/i18n/catalogue';
import { validateField } from '../../core/screen/validate';
import {
  digitsValue,
  emptiedFields,
  loginFields,
  portalPhone,
  resendLabel,
  secondsLeft,
  shownValue,
  spokenPhone,
} from './loginForm';

describe('typed text becomes the field value', () => {
  // The third row has 15 digits and keeps the first 13; "0012" becomes 12, since a number has no
  // leading zeros.
  it.each([
    ['+7 (999) 000-00-00', 13, 79990000000],
    ['79990000003', 13, 79990000003],
    ['8 999 000 00 03 44 55', 13, 8999000000344],
    ['0012', 8, 12],
    ['1234567890', 8, 12345678],
    ['abc', 13, ''],
    ['', 13, ''],
  ])('%j (at most %i digits) gives %j', (text, max, value) => {
    expect(digitsValue(text, max)).toBe(value);
  });

  it('shows a number as its digits and empty text as nothing', () => {
    expect(shownValue(79990000000)).toBe('79990000000');
    expect(shownValue('')).toBe('');
  });
});

describe('the sign-in fields under the field check', () => {
  const check = (name: 'phone' | 'code', value: number | '') => {
    const fields = loginFields();
    // Only the value is replaced, so the limits under test are the ones `loginFields` sets.
    fields[name] = { ...fields[name], value };
    return validateField(fields, name, texts('ru')).fields[name];
  };

  it.each([
    [79990000000, true],
    [3999000000012, true],
    [7999000000, false], // ten digits
    [89990000000, false], // begins with 8
    [79990000000123, false], // fourteen digits
  ])('phone %p valid: %p', (value, valid) => {
    // A new field has both flags false, so expecting opposite flags shows that the check has set
    // one.
    expect(check('phone', value)).toMatchObject({ valid, error: !valid });
  });

  it.each([
    [12345678, true],
    [1234567, false],
    ['' as const, false],
  ])('code %p valid: %p', (value, valid) => {
    expect(check('code', value)).toMatchObject({ valid, error: !valid });
  });

  it('empties both values after a sign-in and keeps the rest of each record', () => {
    const fields = loginFields();
    fields.phone = { ...fields.phone, value: 79990000000, valid: true };
    fields.code = { ...fields.code, value: 12345678 };
    const emptied = emptiedFields(fields);
    expect(emptied.phone).toMatchObject({ value: '', valid: true, min: 11, max: 13 });
    expect(emptied.code.value).toBe('');
  });
});

describe('the phone as the portal gets it', () => {
  it.each([
    [89990000003, 79990000003],
    [9990000003, 79990000003],
    [79990000003, 79990000003],
    [3999000000012, 3999000000012],
    // neither an eleven-digit number from 8 nor a ten-digit one from 9: left to the check
    [8999000000, 8999000000],
    [899900000031, 899900000031],
    [7999000000, 7999000000],
    [999000000, 999000000],
    ['' as const, ''],
  ])('%p is sent as %p', (value, sent) => {
    // Eleven digits from 8 have the 8 swapped for 7; ten from 9 get a 7 in front.
    expect(portalPhone(value)).toBe(sent);
  });

  it.each([
    [79990000003, '+7 999 000-00-03'],
    [3999000000012, '+3999000000012'],
  ])('%p reads %p', (phone, text) => {
    expect(spokenPhone(phone)).toBe(text);
  });
});

describe('the wait for a new code', () => {
  it.each([
    [60_000, 0, 60],
    [60_000, 59_001, 1],
    [60_000, 60_000, 0],
    [60_000, 90_000, 0],
  ])('until %i, at %i: %i s left', (until, now, left) => {
    // Part of a second rounds up: 999 ms left at 59001 counts as 1.
    expect(secondsLeft(until, now)).toBe(left);
  });

  it('shows the seconds only while the wait lasts', () => {
    expect(resendLabel(45)).toBe('Отправить код ещё раз через 45 с');
    expect(resendLabel(0)).toBe('Отправить код ещё раз');
  });
});
