// How often sign-in codes may be asked for: at most so many per phone and so
// many per client address within a window. Each SMS costs money and reaches a
// person, so a flood stops at the limit; the refusal says when to try again.
// What it remembers is bounded: a few times per key, and a fixed number of
// client addresses.

export interface CodeLimits {
  /** Codes sent to one phone within the window. */
  perPhone: number;
  /** Code requests from one client address within the window (also for unknown phones). */
  perClient: number;
  windowMs: number;
}

export const DEFAULT_CODE_LIMITS: CodeLimits = { perPhone: 5, perClient: 30, windowMs: 15 * 60 * 1000 };

/** Client addresses remembered at once. */
const MAX_CLIENTS = 10_000;

export interface CodeThrottle {
  /** Counts a request by the key; null when allowed, else the milliseconds until the next one is. */
  take(kind: 'phone' | 'client', key: string): number | null;
  clear(): void;
}

export function createCodeThrottle(limits: CodeLimits, now: () => Date): CodeThrottle {
  const times = { phone: new Map<string, number[]>(), client: new Map<string, number[]>() };
  const limitOf = { phone: limits.perPhone, client: limits.perClient };

  const recent = (list: number[] | undefined, time: number): number[] =>
    (list ?? []).filter((at) => at > time - limits.windowMs);

  const makeRoom = (table: Map<string, number[]>, time: number): void => {
    if (table.size < MAX_CLIENTS) return;
    for (const [key, list] of table) if (recent(list, time).length === 0) table.delete(key);
    // still full: the ones heard from longest ago go first
    for (const key of table.keys()) {
      if (table.size < MAX_CLIENTS) break;
      table.delete(key);
    }
  };

  return {
    take(kind, key) {
      const time = now().getTime();
      const table = times[kind];
      const list = recent(table.get(key), time);
      if (list.length >= limitOf[kind]) {
        table.set(key, list);
        return (list[0] ?? time) + limits.windowMs - time;
      }
      table.delete(key);
      makeRoom(table, time);
      table.set(key, [...list, time]);
      return null;
    },
    clear() {
      times.phone.clear();
      times.client.clear();
    },
  };
}

/** The address a client is counted under: an IPv4 address, or the /64 network of an IPv6 one. */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (!address.includes(':')) return address;
  const [head = '', tail] = address.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = tail === undefined ? left : [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
