/*
 * Runs validateField on small forms and checks the new field records, the form's disabled flag and
 * the valid and changed results. The field builder supplies a neutral record that each case
 * overrides, and check freezes the form before handing it over with the Russian texts. A write to
 * the input would therefore surface in whichever test causes it, not just in the last one, which
 * compares the input with a copy.
 */
import { texts } from '../i18n/catalogue';
import { validateField, type FormField, type FormFields } from './validate';

const ru = texts('ru');

/**
 * The defaults describe an optional, empty field without length bounds that has been neither
 * passed nor failed, so a case states only what matters to it.
 */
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
 * Freezing is shallow, so the records are frozen one by one before the map that holds them; their
 * own values are primitives and need no further step.
 */
function deepFreeze(fields: FormFields): FormFields {
  for (const item of Object.values(fields)) Object.freeze(item);
  return Object.freeze(fields);
}

function check(fields: FormFields, name: string) {
  return validateField(deepFreeze(fields), name, ru);
}

describe('phone field (min 11, max 13)', () => {
  // The earlier state is spread last, so a case can start from a field that was already valid or
  // already showed a message.
  const phone = (value: string | number, before: Partial<FormField> = {}) =>
    check({ phone: field({ value, required: true, min: 11, max: 13, ...before }) }, 'phone');

  // Length is counted on the value's text, so the number 70000000000 has 11 characters and passes
  // like the string. Thirteen digits still fit the upper bound and fourteen do not.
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
    // The phone is the form's only field and is required, so the form is enabled exactly when the
    // phone is valid.
    expect(result.disabled).toBe(!valid);
    expect(result.changed).toBe(true);
  });

  it('ten digits after a valid state are too short', () => {
    const result = phone('7000000000', { valid: true });
    expect(result.valid).toBe(false);
    expect(result.fields.phone).toMatchObject({ valid: false, error: true, errorText: '' });
  });

  // Emptiness is tested before the length, so an empty value gets the message looked up by field
  // name instead of the silent length failure.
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

  // The note's record stays as it was, yet changed is true so that the caller stores the new
  // disabled flag: name is required and not valid, which makes one required against none valid.
  it('an optional empty field keeps its state, but the form is still reckoned', () => {
    const before = field({ error: true, errorText: 'earlier' });
    const result = check({ note: before, name: field({ required: true }) }, 'note');
    expect(result.fields.note).toEqual(before);
    expect(result.changed).toBe(true);
    expect(result.disabled).toBe(true);
  });
});

describe('other types', () => {
  it('checks an unknown type like text', () => {
    expect(check({ mail: field({ type: 'email', value: 'ab', min: 3 }) }, 'mail').valid).toBe(false);
    expect(check({ mail: field({ type: 'email', value: 'abc', min: 3 }) }, 'mail').valid).toBe(true);
  });

  // Only the exact text "yes" counts as ticked. An unticked optional box passes outright, unlike
  // an empty optional text field, which keeps its earlier state.
  it.each<[boolean, string, boolean]>([
    [true, 'yes', true],
    [true, '', false],
    [true, 'no', false],
    [false, '', true],
  ])('checkbox required %p holding %p → valid %p', (required, value, valid) => {
    const result = check({ agree: field({ type: 'checkbox', required, value }) }, 'agree');
    expect(result.fields.agree).toMatchObject({ valid, error: !valid, errorText: '' });
  });

  // The result's valid is false even though the record says true; changed is what tells the caller
  // to ignore it. The very same form object comes back, not a copy.
  it('a hidden field is not checked and nothing changes', () => {
    const fields = { token: field({ type: 'hidden', value: 'x', required: true, valid: true }) };
    const result = check(fields, 'token');
    expect(result).toMatchObject({ valid: false, changed: false });
    expect(result.fields).toBe(fields);
  });
});

describe('password confirmation', () => {
  // The overrides reach only the first field. The second starts with an error and the text "old",
  // so a case can tell whether the check touched it.
  const form = (password: string, repeat: string, overrides: Partial<FormField> = {}) => ({
    password: field({ type: 'password', value: password, required: true, confirm: 'password_repeat', ...overrides }),
    password_repeat: field({ type: 'password', value: repeat, required: true, error: true, errorText: 'old' }),
  });

  it('different values fail with the mismatch text', () => {
    const result = check(form('secret1', 'secret2'), 'password');
    expect(result.fields.password).toMatchObject({ valid: false, error: true, errorText: 'Passwords do not match' });
    expect(result.fields.password_repeat).toMatchObject({ error: true, errorText: 'old' });
  });

  // The second field's valid stays false until it is checked itself, so this form still has two
  // required fields against one valid and remains disabled.
  it('equal values pass and clear the other field’s error, leaving its valid alone', () => {
    const result = check(form('secret1', 'secret1'), 'password');
    expect(result.fields.password).toMatchObject({ valid: true, error: false, errorText: '' });
    expect(result.fields.password_repeat).toMatchObject({ valid: false, error: false, errorText: '' });
  });

  // Each row breaks one condition for the comparison. The first field then passes on its own text,
  // and the untouched "old" shows that the second was left alone.
  it.each<[string, string, Partial<FormField>]>([
    ['the other field is empty', '', {}],
    ['the field is no password', 'other', { type: 'text' }],
    ['the confirm name is one character', 'other', { confirm: 'p' }],
    ['the confirm field does not exist', 'other', { confirm: 'missing' }],
  ])('no comparison when %s', (_, repeat, overrides) => {
    const result = check(form('secret1', repeat, overrides), 'password');
    expect(result.fields.password.valid).toBe(true);
    expect(result.fields.password_repeat.errorText).toBe('old');
  });
});

describe('disabled', () => {
  // The flag compares two counts after "a" has been checked. In the first row two are required and
  // one is valid, so the form is disabled; in the second both counts are 2. With nothing required
  // the form is enabled whatever the valid count, and a hidden field enters neither count.
  it.each<[string, FormFields, boolean]>([
    ['two required, one valid', { a: field({ required: true, value: 'x' }), b: field({ required: true }) }, true],
    [
      'two required, both valid',
      { a: field({ required: true, value: 'x' }), b: field({ required: true, valid: true }) },
      false,
    ],
    ['nothing required', { a: field({ value: 'x' }), b: field() }, false],
    [
      'a required hidden field does not count',
      { a: field({ required: true, value: 'x' }), h: field({ type: 'hidden', required: true }) },
      false,
    ],
  ])('%s → %p', (_, fields, disabled) => {
    expect(check(fields, 'a').disabled).toBe(disabled);
  });
});

it('returns new records and leaves its input as it was', () => {
  const fields = { phone: field({ value: '70000000000', min: 11 }), other: field() };
  // The copy is taken before the check, so the comparison would reveal a change in any field, not
  // only in the one checked.
  const copy = structuredClone(fields);
  const result = check(fields, 'phone');
  expect(fields).toEqual(copy);
  expect(result.fields).not.toBe(fields);
  expect(result.fields.phone).not.toBe(fields.phone);
  expect(result.fields.phone.valid).toBe(true);
});
