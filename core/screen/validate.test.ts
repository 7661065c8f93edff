/*
 * Runs validateField on small hand-built forms and looks at the record it writes, the form-wide
 * disabled flag and the changed flag. Forms are built with field(), and check() freezes them
 * before the call, so a validator that wrote to its input would fail here. Stored valid flags
 * matter as much as values: only the named field is checked, while the others count towards
 * disabled with the flag they arrive with.
 */
import { texts } from '../i18n/catalogue';
import { validateField, type FormField, type FormFields } from './validate';

const ru = texts('ru');

function field(overrides: Partial<FormField> = {}): FormField {
  return {
    type: 'text',
    value: '',
    required: false,
    min: 0,
    max: 0,
    valid: false,
    error: false,
    errorText: '',
    ...overrides,
  };
}

/**
 * Object.freeze is shallow, so the records are frozen one by one before the map that holds them; a
 * write to either then throws in strict code.
 */
function deepFreeze(fields: FormFields): FormFields {
  for (const item of Object.values(fields)) Object.freeze(item);
  return Object.freeze(fields);
}

function check(fields: FormFields, name: string) {
  return validateField(deepFreeze(fields), name, ru);
}

describe('phone field (min 11, max 13)', () => {
  const phone = (value: string | number, before: Partial<FormField> = {}) =>
    check({ phone: field({ value, required: true, min: 11, max: 13, ...before }) }, 'phone');

  // Length is counted on the value's text, so the number 70000000000 passes just as its 11
  // characters do. Thirteen characters still pass because max is inclusive; fourteen fail.
  it.each<[string | number, boolean]>([
    ['70000000000', true],
    [70000000000, true],
    ['30000000000', true],
    ['7000000000000', true],
    ['80000000000', false], // first digit
    ['70000000000000', false], // too long
  ])('%p → valid %p', (value, valid) => {
    const result = phone(value);
    expect(result.valid).toBe(valid);
    expect(result.fields.phone).toMatchObject({ valid, error: !valid, errorText: '' });
    expect(result.disabled).toBe(!valid);
    expect(result.changed).toBe(true);
  });

  it('ten digits after a valid state are too short', () => {
    const result = phone('7000000000', { valid: true });
    expect(result.valid).toBe(false);
    expect(result.fields.phone).toMatchObject({ valid: false, error: true, errorText: '' });
  });

  it('an empty required phone asks for the number', () => {
    expect(phone('').fields.phone).toMatchObject({ valid: false, error: true, errorText: 'Enter the number' });
  });

  it('a failed length check clears an earlier message', () => {
    expect(phone('7', { error: true, errorText: 'Enter the number' }).fields.phone.errorText).toBe('');
  });
});

describe('empty fields', () => {
  it('a required field without a catalogue text gets an empty message', () => {
    const result = check({ nickname: field({ required: true }) }, 'nickname');
    expect(result.fields.nickname).toMatchObject({ valid: false, error: true, errorText: '' });
  });

  it('an optional empty field keeps its state, but the form is still reckoned', () => {
    const before = field({ error: true, errorText: 'earlier' });
    // checkText returns null for note, so its record stays, yet disabled is counted again: name
    // makes one required against none valid.
    const result = check({ note: before, name: field({ required: true }) }, 'note');
    expect(result.fields.note).toEqual(before);
    expect(result.changed).toBe(true);
    expect(result.disabled).toBe(true);
  });
});

it('checks nothing for a field the form does not hold', () => {
  const fields = { phone: field({ value: '70000000000', required: true, min: 11 }) };
  // The phone's value would pass, but its stored valid is false and is not worked out again, so
  // one required against none valid gives disabled.
  const result = check(fields, 'code');
  expect(result).toMatchObject({ valid: false, changed: false, disabled: true });
  expect(result.fields).toBe(fields);
});

describe('disabled', () => {
  // The check makes a valid, while b counts by its stored flag, so the first row compares 1 valid
  // with 2 required.
  it.each<[string, FormFields, boolean]>([
    ['two required, one valid', { a: field({ required: true, value: 'x' }), b: field({ required: true }) }, true],
    [
      'two required, both valid',
      { a: field({ required: true, value: 'x' }), b: field({ required: true, valid: true }) },
      false,
    ],
    ['nothing required', { a: field({ value: 'x' }), b: field() }, false],
  ])('%s → %p', (_, fields, disabled) => {
    expect(check(fields, 'a').disabled).toBe(disabled);
  });
});

it('returns new records and leaves its input as it was', () => {
  const fields = { phone: field({ value: '70000000000', min: 11 }), other: field() };
  // Copied before the call, since comparing fields with itself afterwards would prove nothing.
  const copy = structuredClone(fields);
  const result = check(fields, 'phone');
  expect(fields).toEqual(copy);
  expect(result.fields).not.toBe(fields);
  expect(result.fields.phone).not.toBe(fields.phone);
  expect(result.fields.phone.valid).toBe(true);
});
