// The check of one form field, and the form's `disabled` flag that follows from
// it. Pure: the form hook (useFormFields.ts) stores the result and calls the
// screen's callback. The app's forms hold text fields only (the sign-in's phone
// and code).

import { textOf, type Texts } from '../i18n/catalogue';

export interface FormField {
  type: 'text';
  value: string | number;
  required: boolean;
  /** Least length of the value's text; 0: no bound. */
  min: number;
  /** Greatest length of the value's text; 0: no bound. */
  max: number;
  valid: boolean;
  error: boolean;
  errorText: string;
  /** Kept for the screen; the check does not read it. */
  active?: boolean;
}

export type FormFields = Record<string, FormField>;

export interface FieldCheck {
  fields: FormFields;
  disabled: boolean;
  /** The checked field's new `valid`. */
  valid: boolean;
  /** False when nothing was checked (no field of that name): store nothing, call no callback. */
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
    if (field.required) required += 1;
    // Valid optional fields count too: one of them keeps the form disabled even
    // when every required field is valid.
    if (field.valid) valid += 1;
  }
  return required > 0 && valid !== required;
}

/** The outcome for the field; null: leave it as it is. */
function checkText(name: string, field: FormField, texts: Texts): Outcome | null {
  const text = String(field.value);
  if (text === '') {
    if (!field.required) return null;
    return { ...FAILED, errorText: textOf(texts.errors.required, name) };
  }
  if (field.max > 0 && text.length > field.max) return FAILED;
  if (field.min > 0 && text.length < field.min) return FAILED;
  // Phone numbers start with the country code 7 (or 3).
  return name === 'phone' && text[0] !== '7' && text[0] !== '3' ? FAILED : PASSED;
}

/**
 * Checks the field `name` of `fields` and returns the new records (the input is
 * left untouched) with the form's `disabled` and the field's `valid`.
 */
export function validateField(fields: FormFields, name: string, texts: Texts): FieldCheck {
  const field = Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
  if (field === undefined) return { fields, disabled: formDisabled(fields), valid: false, changed: false };
  const outcome = checkText(name, field, texts);
  const checked = outcome ? { ...field, ...outcome } : field;
  const next: FormFields = { ...fields, [name]: checked };
  return { fields: next, disabled: formDisabled(next), valid: checked.valid, changed: true };
}
