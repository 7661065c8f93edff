// The sign-in form's rules: the two fields, and how typed text becomes a value.
import type { FormField, FormFields } from '../../core/screen/validate';
import { LOGIN_TEXTS } from './loginTexts';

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

/**
 * The phone as the portal expects it, country code first. In Russia a number
 * is mostly written from 8 ("8 999 000-00-03") or without its code
 * ("999 000-00-03"): eleven digits from 8 and ten from 9 are such a number and
 * become 7XXXXXXXXXX. Any other value is left as it is (the field check judges it).
 */
export function portalPhone(value: string | number): string | number {
  if (typeof value !== 'number') return value;
  const digits = String(value);
  if (digits.length === 11 && digits[0] === '8') return Number(`7${digits.slice(1)}`);
  if (digits.length === 10 && digits[0] === '9') return Number(`7${digits}`);
  return value;
}

/** A number as people read it: "+7 999 000-00-03" for a Russian one, "+" and the digits for another. */
export function spokenPhone(phone: number): string {
  const digits = String(phone);
  const russian = /^7(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  return russian ? `+7 ${russian[1]} ${russian[2]}-${russian[3]}-${russian[4]}` : `+${digits}`;
}

/** A new code may be asked for this long after the last one was sent. */
export const RESEND_AFTER_MS = 60_000;

/** The whole seconds left until `until` (ms), 0 once it has come. */
export function secondsLeft(until: number, now: number): number {
  return Math.max(0, Math.ceil((until - now) / 1000));
}

/** "Отправить код ещё раз", with "через 45 с" while the wait lasts. */
export function resendLabel(seconds: number): string {
  const t = LOGIN_TEXTS;
  return seconds > 0 ? `${t.resend} ${t.resendIn} ${seconds} ${t.seconds}` : t.resend;
}
