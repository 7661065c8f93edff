import type { Headers } from './request';

// The header builders. Screens use screenHeaders (with the refresh check);
// blocks inside a screen are given the session and use blockHeaders.

const JSON_TYPE = 'application/json';

function base(): Headers {
  return { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
}

export function bearer(token: string): string {
  return `JWT ${token}`;
}

/** The four standard headers, without the refresh check. */
export function blockHeaders(lang: string, token: string): Headers {
  return { ...base(), 'Content-Language': lang, Authorization: bearer(token) };
}

/** The push registration sends no language. */
export function pushHeaders(token: string): Headers {
  return { ...base(), Authorization: bearer(token) };
}

/** The token refresh sends no language and no authorisation. */
export function refreshHeaders(): Headers {
  return base();
}

export function signedOutHeaders(lang: string): Headers {
  return { ...base(), 'Content-Language': lang };
}
