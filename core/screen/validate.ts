// The check of one form field, and the form's `disabled` flag that follows from
// it. Pure: the form hook (useFormFields.ts) stores the result and calls the
// screen's callback.

import { textOf, type Texts } from '../i18n/catalogue';

/** Any other type text is checked like "text". */
export type FieldType = 'text' | 'password' | 'checkbox' | 'hidden';

export interface FormField {
  type: FieldType | (string & {});
  /** A ticked checkbox holds "yes". */
  value: string | number;
  required: boolean;
  /** Least length of the value's text; 0: no bound. */
  min: number;
  /** Greatest length of the value's text; 0: no bound. */
  max: number;
  valid: boolean;
  error: boolean;
  errorText: string;
  /** Password fields: the field that must hold the same value. */
  confirm?: string;
  /** Kept for the screen; the check does not read it. */
  active?: boolean;
}

export type FormFields = Record<string, FormField>;

export interface FieldCheck {
  fields: FormFields;
  disabled: boolean;
  /** The checked field's new `valid`. */
  valid: boolean;
  /** False when nothing was checked (a hidden field): store nothing, call no callback. */
  changed: boolean;
}

type Outcome = Pick<FormField, 'valid' | 'error' | 'errorText'>;

const PASSED: Outcome = { valid: true, error: false, errorText: '' };
const FAILED: Outcome = { valid: false, error: true, errorText: '' };

/** A form with required fields is disabled unless as many fields are valid as are required. */
function formDisabled(fields: FormFields): boolean {
  let required = 0;
  let valid = 0;
  for (const field of Object.values(fields)) {
    if (field.type === 'hidden') continue;
    if (field.required) required += 1;
    // Valid optional fields count too: one of them keeps the form disabled even
    // when every required field is valid.
    if (field.valid) valid += 1;
  }
  return required > 0 && valid !== required;
}

function checkCheckbox(field: FormField): Outcome {
  return field.required && field.value !== 'yes' ? FAILED : PASSED;
}

/** The outcome for the field, plus the confirm field's new record when it changes; null: leave as is. */
function checkText(
  fields: FormFields,
  name: string,
  field: FormField,
  texts: Texts,
): { outcome: Outcome | null; confirm?: [string, FormField] } {
  const text = String(field.value);
  if (text === '') {
    if (!field.required) return { outcome: null };
    return { outcome: { ...FAILED, errorText: textOf(texts.errors.required, name) } };
  }
  if (field.max > 0 && text.length > field.max) return { outcome: FAILED };
  if (field.min > 0 && text.length < field.min) return { outcome: FAILED };

  // Phone numbers start with the country code 7 (or 3).
  let outcome = name === 'phone' && text[0] !== '7' && text[0] !== '3' ? FAILED : PASSED;

  const confirmName = field.confirm;
  const other = confirmName !== undefined && confirmName.length > 1 ? fields[confirmName] : undefined;
  if (field.type !== 'password' || confirmName === undefined || other === undefined) return { outcome };
  const otherText = String(other.value);
  if (otherText === '') return { outcome };
  if (otherText !== text) return { outcome: { ...FAILED, errorText: texts.errors.passwords_not_match } };
  outcome = { ...outcome, error: false, errorText: '' };
  return { outcome, confirm: [confirmName, { ...other, error: false, errorText: '' }] };
}

/**
 * Checks the field `name` of `fields` and returns the new records (the input is
 * left untouched) with the form's `disabled` and the field's `valid`.
 */
export function validateField(fields: FormFields, name: string, texts: Texts): FieldCheck {
  const field = Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
  if (field === undefined || field.type === 'hidden') {
    return { fields, disabled: formDisabled(fields), valid: false, changed: false };
  }

  const next: FormFields = { ...fields };
  let checked = field;
  if (field.type === 'checkbox') {
    checked = { ...field, ...checkCheckbox(field) };
  } else {
    const { outcome, confirm } = checkText(fields, name, field, texts);
    if (outcome) checked = { ...field, ...outcome };
    if (confirm) next[confirm[0]] = confirm[1];
  }
  next[name] = checked;
  return { fields: next, disabled: formDisabled(next), valid: checked.valid, changed: true };
}
