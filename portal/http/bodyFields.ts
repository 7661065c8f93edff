// Readers of untrusted request bodies and path parts: each returns the typed
// value or refuses the request with a message naming the field.
import { parseDateText } from '../time/localDate';
import { refuse, TEXTS } from './Refusal';

export type Fields = Record<string, unknown>;

function badField(name: string): never {
  return refuse(`Поле «${name}» заполнено неверно`);
}

export function asFields(body: unknown): Fields {
  // Arrays need their own test because typeof calls them 'object' too. A blank POST body arrives
  // as undefined and is refused here.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse(TEXTS.badRequest);
  return body as Fields;
}

/**
 * Both bounds are inclusive and nothing is converted: the string "5", 1.5 and NaN are all refused.
 * A field that may be negative needs an explicit min, since the default is 0.
 */
export function intField(fields: Fields, name: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const value = fields[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) return badField(name);
  return value;
}

export function textField(fields: Fields, name: string, maxLength: number, allowEmpty = false): string {
  const value = fields[name];
  // The length counts UTF-16 units of the text as sent, outer spaces included, and the value is
  // returned untrimmed.
  if (typeof value !== 'string' || value.length > maxLength) return badField(name);
  if (!allowEmpty && value.trim() === '') return badField(name);
  return value;
}

export function dateField(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || !parseDateText(value)) return badField(name);
  return value;
}

export function choiceField<T extends string>(fields: Fields, name: string, choices: readonly T[]): T {
  const value = fields[name];
  // The list is widened to strings only so that includes accepts an unchecked value; the cast back
  // to T holds because membership was just tested.
  return typeof value === 'string' && (choices as readonly string[]).includes(value) ? (value as T) : badField(name);
}

export function listField(fields: Fields, name: string, maxLength: number): unknown[] {
  const value = fields[name];
  return Array.isArray(value) && value.length <= maxLength ? value : badField(name);
}

/** A whole number in a path part. */
export function intParam(params: Record<string, string>, name: string): number {
  const text = params[name] ?? '';
  const value = Number(text);
  // The pattern tests the text, not the number, because Number('') is 0 and would pass for a real
  // id. Fifteen digits stay below 2^53, so the conversion is exact; "007" gives 7, while "-1" and
  // "1e3" get a 404.
  return /^\d{1,15}$/.test(text) ? value : refuse('Неверный адрес запроса', 404);
}

/** A "YYYY-MM-DD" path part. */
export function dateParam(params: Record<string, string>, name: string): string {
  const text = params[name] ?? '';
  return parseDateText(text) ? text : refuse('Неверный адрес запроса', 404);
}
