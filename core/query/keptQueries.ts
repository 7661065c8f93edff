// The last good reply of each list, kept on the device per user and role by
// the query library's persister, so that a start without the network, or a
// load that fails, still shows what was there, with the time it came. A copy
// is the reply's body as the portal sent it, read back through the same reader
// as a fresh reply: a copy the reader refuses, of another version or older
// than the limit is dropped, never drawn. Writes are never kept or queued.
import { experimental_createQueryPersister, type AsyncStorage, type PersistedQuery } from '@tanstack/query-persist-client-core';
import type { QueryCache, QueryState } from '@tanstack/react-query';

import type { Reader } from '../api/request';
import { KEPT_MAX_AGE_MS, KEPT_PREFIX, KEPT_VERSION, readKeptCopy, type KeptCopy } from './keptFormat';
import { keptStorage } from './keptStorage';
import { writeKeptSoon } from './keptWrites';
import { userOfKeyText } from './scope';

/** The body of the newest reply of each query (by key text), to keep. */
const replies = new Map<string, unknown>();
/** Queries whose data is a kept copy and no reply has come yet in this process: when the copy was sent. */
const keptAt = new Map<string, number>();

let cache: () => QueryCache | null = () => null;

/** The cache whose queries' readers read kept copies back. */
export function readKeptInto(queryCache: () => QueryCache): void {
  cache = queryCache;
}

/** A fresh reply has come for the query: its body is what is kept from now on. */
export function replied(queryHash: string, body: unknown): void {
  replies.set(queryHash, body);
  keptAt.delete(queryHash);
}

/** When the kept copy on screen was sent; null when the query's data is a reply of this process (or there is none). */
export function keptCopyAt(queryHash: string): number | null {
  return keptAt.get(queryHash) ?? null;
}

function readBack(stored: unknown): PersistedQuery {
  const copy = readKeptCopy(stored);
  if (!copy) throw new Error('not a kept copy');
  if (copy.buster !== KEPT_VERSION || Date.now() - copy.at > KEPT_MAX_AGE_MS) throw new Error('an old kept copy');
  const query = cache()?.get(copy.queryHash);
  const read = query?.meta?.read as Reader<unknown> | undefined;
  if (!query || !read) throw new Error('no reader for a kept copy');
  // a refusal throws: the library drops the copy and asks the portal
  const data = read(copy.reply);
  replies.set(copy.queryHash, copy.reply);
  keptAt.set(copy.queryHash, copy.at);
  const state = { ...query.state, data, dataUpdatedAt: copy.at, status: 'success' } as QueryState;
  return { buster: copy.buster, queryHash: copy.queryHash, queryKey: copy.queryKey as PersistedQuery['queryKey'], state };
}

const storage: AsyncStorage<unknown> = {
  getItem: async (key) => {
    const text = await keptStorage.read(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  },
  setItem: (key, value) => {
    const copy = value as KeptCopy;
    if (copy.reply !== undefined) writeKeptSoon(key, copy);
  },
  removeItem: (key) => keptStorage.remove(key),
};

const persister = experimental_createQueryPersister<unknown>({
  storage,
  buster: KEPT_VERSION,
  maxAge: KEPT_MAX_AGE_MS,
  // the prefix ends in '-' itself: the library puts one between
  prefix: KEPT_PREFIX.slice(0, -1),
  serialize: (query): KeptCopy => ({
    buster: query.buster,
    queryHash: query.queryHash,
    queryKey: query.queryKey,
    at: query.state.dataUpdatedAt,
    reply: replies.get(query.queryHash),
  }),
  deserialize: readBack,
});

/** The `persister` of every kept query. */
export const keptPersister = persister.persisterFn;

/** A query the client no longer holds: its body goes from memory too (its stored copy stays). */
export function forgetBody(queryHash: string): void {
  replies.delete(queryHash);
  keptAt.delete(queryHash);
}

/** The user's bodies held in memory go (sign-out, an ended session). */
export function forgetKeptBodies(user: string): void {
  for (const map of [replies, keptAt]) for (const hash of [...map.keys()]) if (userOfKeyText(hash) === user) map.delete(hash);
}

export function clearKeptForTests(): void {
  replies.clear();
  keptAt.clear();
}
