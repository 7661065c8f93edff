// How a kept copy is stored: one storage entry per query, under the prefix and
// the query's key text; the reply as the portal sent it, with its time and the
// version of the app's records it was kept by.

/** Bumped whenever what the readers make of a reply changes: an older copy is dropped. */
export const KEPT_VERSION = '2';

export const KEPT_PREFIX = 'vantelo-kept-';

/** Where the kept copy of a query key lives in the device's storage (the library names it so). */
export function keptStorageKey(queryKey: readonly unknown[]): string {
  return `${KEPT_PREFIX}${JSON.stringify(queryKey)}`;
}

/** A kept copy older than this is not drawn. */
export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** A user keeps at most this much (in characters), the oldest copies going first. */
export const KEPT_LIMIT_CHARS = 2 * 1024 * 1024;

export interface KeptCopy {
  buster: string;
  queryHash: string;
  queryKey: readonly unknown[];
  /** When the portal sent it, in milliseconds. */
  at: number;
  /** The reply's body as it came. */
  reply: unknown;
}

/** A stored value as a kept copy, or null when it is not one. */
export function readKeptCopy(value: unknown): KeptCopy | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const copy = value as Record<string, unknown>;
  if (typeof copy.buster !== 'string' || typeof copy.queryHash !== 'string' || !Array.isArray(copy.queryKey)) return null;
  if (typeof copy.at !== 'number' || !Number.isFinite(copy.at) || !('reply' in copy)) return null;
  return { buster: copy.buster, queryHash: copy.queryHash, queryKey: copy.queryKey, at: copy.at, reply: copy.reply };
}
