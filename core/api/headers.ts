import type { Access } from './endpoint';

// The headers each kind of call carries (see Access in endpoint.ts); request()
// is the only caller.

export type Headers = Record<string, string>;

const JSON_TYPE = 'application/json';

export function bearer(token: string): string {
  return `JWT ${token}`;
}

export function headersFor(access: Access, lang: string, token: string): Headers {
  const headers: Headers = { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE };
  if (access === 'session' || access === 'open') headers['Content-Language'] = lang;
  if ((access === 'session' || access === 'device') && token !== '') headers.Authorization = bearer(token);
  return headers;
}
