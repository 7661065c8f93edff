// The device side of the kept copies: written a second after they come (or
// when the app is left), so that turning a big week into text never holds up
// its first draw; bounded per user, the oldest copies going first; and only
// for the user signed in when the write happens.
import { log } from '../log';
import { KEPT_LIMIT_CHARS, KEPT_PREFIX, readKeptCopy, type KeptCopy } from './keptFormat';
import { keptStorage } from './keptStorage';
import { userOfKeyText } from './scope';

const WRITE_AFTER_MS = 1000;

const pending = new Map<string, KeptCopy>();
let timer: ReturnType<typeof setTimeout> | null = null;
let leavingWatched = false;
let signedInUser: () => string | null = () => null;

/** Who may keep copies now: writes for anyone else are dropped. */
export function keepOnlyFor(user: () => string | null): void {
  signedInUser = user;
}

/** The user's stored copies with their sizes and times, oldest first. */
async function storedOf(user: string): Promise<{ key: string; size: number; at: number }[]> {
  const keys = (await keptStorage.keys()).filter((key) => key.startsWith(KEPT_PREFIX) && userOfKeyText(key.slice(KEPT_PREFIX.length)) === user);
  const copies = await Promise.all(
    keys.map(async (key) => {
      const text = (await keptStorage.read(key)) ?? '';
      let at = 0;
      try {
        at = readKeptCopy(JSON.parse(text))?.at ?? 0;
      } catch {
        // unreadable: the first to go
      }
      return { key, size: key.length + text.length, at };
    }),
  );
  return copies.sort((a, b) => a.at - b.at);
}

/** Drops the user's oldest copies until what is kept fits the limit. */
export async function fitLimit(user: string, limit = KEPT_LIMIT_CHARS): Promise<void> {
  const copies = await storedOf(user);
  let total = copies.reduce((sum, copy) => sum + copy.size, 0);
  for (const copy of copies) {
    if (total <= limit) break;
    total -= copy.size;
    await keptStorage.remove(copy.key);
  }
}

/** Writes every copy waiting to be written now (the timer's work, or the app being left). */
export async function writeKeptNow(): Promise<void> {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const copies = [...pending.entries()];
  pending.clear();
  const users = new Set<string>();
  for (const [key, copy] of copies) {
    const user = userOfKeyText(copy.queryHash);
    if (user === null || user !== signedInUser()) continue;
    try {
      await keptStorage.write(key, JSON.stringify(copy));
      users.add(user);
    } catch (error) {
      log('kept data error:', error);
    }
  }
  for (const user of users) await fitLimit(user).catch((error: unknown) => log('kept data error:', error));
}

/** Keeps `copy` under `key` soon. */
export function writeKeptSoon(key: string, copy: KeptCopy): void {
  if (userOfKeyText(copy.queryHash) !== signedInUser()) return;
  pending.set(key, copy);
  if (!leavingWatched) {
    leavingWatched = true;
    keptStorage.whenLeaving(() => void writeKeptNow());
  }
  if (timer === null) timer = setTimeout(() => void writeKeptNow(), WRITE_AFTER_MS);
}

/** The user's copies still waiting are not written. */
export function dropKeptWrites(user: string): void {
  for (const [key, copy] of pending) if (userOfKeyText(copy.queryHash) === user) pending.delete(key);
}

/** Tests start from a clean process. */
export function clearKeptWritesForTests(): void {
  pending.clear();
  if (timer !== null) clearTimeout(timer);
  timer = null;
}
