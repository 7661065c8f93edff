// The sign-in form's rules: the two fields, and how typed text becomes a value.
import type { FormField, FormFields } from '../../core/screen/validate';


export type LoginFieldName = 'phone' | 'code';

export type LoginStage = 1 | 2;

function field(min: number, max: number): FormField {
  return { type: 'text', value: '', required: true, min, max, active: true, valid: false, error: false, errorText: '' };
}

/** The phone (11 to 13 digits) and the eight-digit code, both empty. */
export function loginFields(): FormFields {
  return { phone: field(11, 13), code: field(8, 8) };
}

/**
 * The value of what was typed or pasted: its digits, at most `max` of them, as a
 * whole number ("+7 (999) 000-00-00" gives 79990000000), or empty text when it
 * holds none. The digits are cut here rather than by the input, which would cut
 * a pasted number with its brackets and dashes before they are dropped.
 */
export function digitsValue(text: string, max: number): number | '' {
  const digits = text.replace(/\D/g, '');
  const kept = max > 0 ? digits.slice(0, max) : digits;
  return kept === '' ? '' : Number(kept);
}

/** What the input shows for a value. */
export function shownValue(value: string | number): string {
  return typeof value === 'number' ? String(value) : value;
}

/** The same fields with both values emptied (after a sign-in). */
export function emptiedFields(fields: FormFields): FormFields {
  const next: FormFields = {};
  for (const [name, record] of Object.entries(fields)) next[name] = { ...record, value: '' };
  return next;
}
