// Formatting and conversion helpers of the screen base. They are plain functions
// so the token refresh and tests can use them without a screen.

import { texts } from '../i18n/catalogue';
import { log } from '../log';

/** `name=value` pairs joined with "&", names and values URI-component encoded. */
export function _objToQueryString(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`)
    .join('&');
}

/** "YYYY-MM-DD" → "DD.MM.YYYY". */
export function _birthdayFormat(date: string): string {
  return date.split('-').reverse().join('.');
}

/** An integer from `min` rounded up (included) to `max` rounded down (excluded). */
export function _getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return Math.floor(random() * (high - low)) + low;
}

// Dot-separated runs of the characters a mail address may hold before the "@",
// then labels that start and end with a letter or digit. Not anchored: the
// address may sit anywhere in the text.
const EMAIL =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

export function _validateEmail(text: string): boolean {
  return EMAIL.test(String(text).toLowerCase());
}

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

export interface TimeLeft {
  days: number;
  hours: number;
}

/**
 * Whole days and whole hours (each of the total, rounded down) until the date-time
 * `text`; negative once it has passed, NaN when `text` is no date.
 */
export function _convertExp(text: string, now: Date = new Date()): TimeLeft {
  const seconds = (Date.parse(text) - now.getTime()) / 1000;
  return { days: Math.floor(seconds / DAY), hours: Math.floor(seconds / HOUR) };
}

export interface Duration {
  days: number;
  hours: number;
  minutes: number;
}

/** Whole days, hours and minutes in `seconds`, each of the total, not a remainder. */
export function _convertSeconds(seconds: number): Duration {
  return {
    days: Math.floor(seconds / DAY),
    hours: Math.floor(seconds / HOUR),
    minutes: Math.floor(seconds / MINUTE),
  };
}

// Both alphabets at once: "+/" and the URL-safe "-_".
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTET = new Map<string, number>([
  ['-', 62],
  ['_', 63],
]);
for (let i = 0; i < BASE64.length; i += 1) SEXTET.set(BASE64[i], i);

function base64Bytes(text: string): number[] {
  const body = text.replace(/[\t\n\f\r ]/g, '').replace(/={1,2}$/, '');
  if (body.length % 4 === 1) throw new Error('Base64 text has a stray character');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = SEXTET.get(char);
    if (value === undefined) throw new Error(`Base64 text holds "${char}"`);
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

const REPLACEMENT = 0xfffd;

// UTF-8 to code points. A broken sequence becomes one U+FFFD and the byte that
// broke it is read again, as browsers' decoders do.
function utf8Text(bytes: number[]): string {
  const points: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    i += 1;
    if (lead < 0x80) {
      points.push(lead);
      continue;
    }
    let need: number;
    let point: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      point = lead & 0x0f;
      if (lead === 0xe0) low = 0xa0; // overlong
      if (lead === 0xed) high = 0x9f; // surrogates
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      point = lead & 0x07;
      if (lead === 0xf0) low = 0x90; // overlong
      if (lead === 0xf4) high = 0x8f; // beyond U+10FFFF
    } else {
      points.push(REPLACEMENT);
      continue;
    }
    let broken = false;
    for (let k = 0; k < need; k += 1) {
      const next = bytes[i];
      if (next === undefined || next < low || next > high) {
        broken = true;
        break;
      }
      point = (point << 6) | (next & 0x3f);
      low = 0x80;
      high = 0xbf;
      i += 1;
    }
    points.push(broken ? REPLACEMENT : point);
  }
  let out = '';
  for (let k = 0; k < points.length; k += 4096) {
    out += String.fromCodePoint(...points.slice(k, k + 4096));
  }
  return out;
}

/**
 * Base64 (either alphabet, "=" padding optional) decoded and read as UTF-8.
 * Throws on a character outside the alphabet or an impossible length.
 */
export function _atob(text: string): string {
  return utf8Text(base64Bytes(text));
}

export type PluralForm = 'empty' | 'one' | 'even' | 'odd';

/**
 * Which of a plural group's forms goes with `count`: 1 → `one`; 2–4, 22–24 … →
 * `even`; 5–19, 25–30 …, 111 → `odd`; below 1, 10, 20, 21 … → `empty`.
 */
export function pluralForm(count: number): PluralForm {
  if (count < 1) return 'empty';
  if (count < 2) return 'one';
  const m = Math.abs(count) % 100;
  const d = m % 10;
  if (m > 10 && m < 20) return 'odd';
  if (d > 1 && d < 5) return 'even';
  if (d > 4) return 'odd';
  return 'empty';
}

/** The form of the counted word `group` for `count`; an unknown group gets the "filled incorrectly" text. */
export function _declensions(count: number, group: string, lang: string): string {
  const { declensions: groups, errors } = texts(lang);
  if (!Object.prototype.hasOwnProperty.call(groups, group)) return errors.field_incorrectly;
  return groups[group as keyof typeof groups][pluralForm(count)];
}

/**
 * `value` with `decimals` places (half rounds towards positive infinity),
 * `thousandsSep` between groups of three digits and `decPoint` before the decimals.
 */
export function _numberFormat(
  value: number | string,
  decimals?: number,
  decPoint?: string,
  thousandsSep?: string,
): string {
  const cleaned = Number(String(value).replace(/[^0-9+\-Ee.]/g, ''));
  const n = Number.isFinite(cleaned) ? cleaned : 0;
  const places = typeof decimals === 'number' && Number.isFinite(decimals) ? Math.abs(decimals) : 0;
  const sep = thousandsSep === undefined ? ',' : thousandsSep;
  const mark = decPoint === undefined ? '.' : decPoint;

  let written: string;
  if (places > 0) {
    const scale = 10 ** places;
    written = (Math.round(n * scale) / scale).toFixed(places);
  } else {
    written = String(Math.round(n));
  }

  const [whole, fraction = ''] = written.split('.');
  const grouped = whole.length > 3 ? whole.replace(/\B(?=(?:\d{3})+(?!\d))/g, sep) : whole;
  const padded = fraction.length < places ? fraction.padEnd(places, '0') : fraction;
  return padded === '' ? grouped : `${grouped}${mark}${padded}`;
}

/** A counter: "12 345", or with `short` exactly true and above 10000, "12k". */
export function _counterFormat(value: number, short?: boolean): string {
  const full = _numberFormat(value, 0, ',', ' ');
  return short === true && value > 10000 ? `${full.split(' ')[0]}k` : full;
}

/** "mm:ss" of `seconds` (hours dropped), or "m:ss" with `short` exactly true; empty for a non-number. */
export function _formatTime(seconds: unknown, short?: boolean): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return '';
  try {
    // "…THH:mm:ss.sssZ": minutes and seconds are always the 10th to 6th last characters.
    const iso = new Date(seconds * 1000).toISOString();
    return short === true ? iso.slice(-9, -5) : iso.slice(-10, -5);
  } catch (error) {
    log('error:', error);
    return '';
  }
}
