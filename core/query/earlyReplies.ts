// With a stored session, today's schedule is asked for as soon as the session
// is read back, before the code of the home screen (and of the query library)
// has come. The request is held here under its query's key; the query's first
// fetch takes it instead of asking again. This module does not load the query
// library.
import type { Outcome } from '../api/request';

// A reply older than this is not today's first look any more: it is asked again.
const FRESH_MS = 20_000;

interface Early {
  at: number;
  outcome: Promise<Outcome<unknown>>;
  /** The reply's body as it came, once read. */
  body?: unknown;
}

const early = new Map<string, Early>();

/** Sends `ask` now and holds its outcome for the query of key text `key`. */
export function holdEarly<T>(key: string, ask: (keepBody: (body: unknown) => void) => Promise<Outcome<T>>, now = Date.now()): void {
  const record: Early = { at: now, outcome: Promise.resolve(undefined as never) };
  record.outcome = ask((body) => (record.body = body));
  early.set(key, record);
}

/** The held request of `key`, once, with a way to the body it brought; null when there is none or it is stale. */
export function takeEarly<T>(key: string, now = Date.now()): { outcome: Promise<Outcome<T>>; body: () => unknown } | null {
  const record = early.get(key);
  early.delete(key);
  if (!record || now - record.at >= FRESH_MS) return null;
  return { outcome: record.outcome as Promise<Outcome<T>>, body: () => record.body };
}

export function clearEarlyForTests(): void {
  early.clear();
}
