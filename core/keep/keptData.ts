// The last good reply of each list, kept on the device per user and role, so
// that a start without the network, or a load that fails, still shows what was
// there, with the time it came. Writes are never kept or queued: only what the
// portal sent.
import { asNumber, asRecord } from '../api/read';
import { log } from '../log';
import { appStore } from '../store/store';
import { keptStorage } from '../query/keptStorage';

/** A user keeps at most this much, the oldest lists going first. */
export const KEPT_LIMIT_CHARS = 2 * 1024 * 1024;

// Bumped whenever the kept records change shape: an older copy is not read.
const VERSION = 1;
const PREFIX = `vantelo-kept-v${VERSION}:`;

export interface Kept<T> {
  value: T;
  /** When the portal sent it, in milliseconds. */
  at: number;
}

type Entries = Record<string, Kept<unknown>>;

interface Scope {
  key: string;
  entries: Entries;
}

let scope: Scope | null = null;

/** The signed-in user and role, or null when signed out. */
function scopeKey(): string | null {
  const auth = appStore().getState().authReducer;
  if (!auth.userAuthorized) return null;
  const type = typeof auth.userData.type === 'string' ? auth.userData.type : '';
  return `${PREFIX}${String(auth.userId)}:${type}`;
}

function parse(text: string | null): Entries {
  if (text === null) return {};
  try {
    const entries: Entries = {};
    for (const [name, entry] of Object.entries(asRecord(JSON.parse(text)) ?? {})) {
      const rec = asRecord(entry);
      const at = asNumber(rec?.at, Number.NaN);
      if (rec && 'value' in rec && Number.isFinite(at)) entries[name] = { value: rec.value, at };
    }
    return entries;
  } catch {
    return {};
  }
}

/** The current user's entries: read from storage when the user or role changed. */
function current(): Scope | null {
  const key = scopeKey();
  if (key === null) return null;
  if (scope?.key !== key) scope = { key, entries: parse(keptStorage.readNow(key)) };
  return scope;
}

/** Phones read their storage asynchronously: start-up loads the user's kept lists once the session is known. */
export async function loadKept(): Promise<void> {
  const key = scopeKey();
  if (key === null) return;
  const stored = parse(await keptStorage.read(key));
  if (scopeKey() !== key) return;
  // what was kept meanwhile is newer than the stored copy
  scope = { key, entries: { ...stored, ...(scope?.key === key ? scope.entries : {}) } };
}

/** The oldest entries go until the whole fits the limit; the entries kept and their text. */
export function withinLimit(entries: Entries, limit = KEPT_LIMIT_CHARS): { entries: Entries; text: string } {
  const kept = { ...entries };
  let text = JSON.stringify(kept);
  const byAge = Object.keys(kept).sort((a, b) => kept[a].at - kept[b].at);
  while (text.length > limit && byAge.length > 0) {
    delete kept[byAge.shift() as string];
    text = JSON.stringify(kept);
  }
  return { entries: kept, text };
}

// Writing a kept week means turning it into text, which for a staff week of
// thousands of pupils takes a while: it waits until the reply has been drawn,
// and several lists that come together are written once.
const WRITE_AFTER_MS = 1000;
let writing: ReturnType<typeof setTimeout> | null = null;

let leavingWatched = false;

/** Writes what waits to be written now (the timer's work, or the page being left). */
function writeNow(): void {
  if (writing === null) return;
  clearTimeout(writing);
  writing = null;
  if (!scope) return;
  const { entries, text } = withinLimit(scope.entries);
  scope.entries = entries;
  keptStorage.write(scope.key, text).catch((error: unknown) => log('kept data error:', error));
}

function writeSoon(): void {
  if (!leavingWatched) {
    leavingWatched = true;
    keptStorage.whenLeaving(writeNow);
  }
  if (writing !== null) return;
  writing = setTimeout(writeNow, WRITE_AFTER_MS);
}

/** Keeps `value` as the last good reply of `name` for the signed-in user and role. */
export function keep(name: string, value: unknown, at = Date.now()): void {
  const here = current();
  if (!here) return;
  here.entries = { ...here.entries, [name]: { value, at } };
  writeSoon();
}

/** The last good reply of `name` for the signed-in user and role, or null. */
export function kept<T>(name: string): Kept<T> | null {
  const entry = current()?.entries[name];
  return entry ? (entry as Kept<T>) : null;
}

/** Sign-out: every list kept for this user, in every role, goes. */
export async function forgetKept(userId: number): Promise<void> {
  scope = null;
  if (writing !== null) clearTimeout(writing);
  writing = null;
  const mine = `${PREFIX}${String(userId)}:`;
  try {
    const keys = await keptStorage.keys();
    await Promise.all(keys.filter((key) => key.startsWith(mine)).map((key) => keptStorage.remove(key)));
  } catch (error) {
    log('kept data error:', error);
  }
}

/** Tests start from a clean process: no user's lists held in memory. */
export function clearKeptForTests(): void {
  scope = null;
  if (writing !== null) clearTimeout(writing);
  writing = null;
}
