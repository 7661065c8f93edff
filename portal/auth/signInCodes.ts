// One-time sign-in codes: eight digits, valid for ten minutes, used once, with
// a limited number of wrong tries per sign-in token. A new code for a phone
// leaves the ones sent before valid with their own tokens, so that someone
// asking for codes for another's phone cannot cancel that person's sign-in;
// a phone has at most a few codes pending, a further one ending the oldest.
import { randomBytes, randomInt } from 'node:crypto';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
const MAX_PENDING_PER_PHONE = 5;

export const SIGN_IN_TEXTS = {
  wrongCode: 'Неверный код',
  expired: 'Код устарел, запросите новый',
  tooManyTries: 'Слишком много попыток, запросите новый код',
} as const;

interface Pending {
  userId: number;
  phone: string;
  code: string;
  expires: number;
  wrongTries: number;
}

export type Redeemed = { ok: true; userId: number } | { ok: false; message: string };

export interface SignInCodes {
  /** A new sign-in token and its code. */
  issue(userId: number, phone: string): { token: string; code: string };
  redeem(token: string, code: number): Redeemed;
  /** The last code sent to a phone. */
  lastCodeFor(phone: string): string | undefined;
  clear(): void;
}

export function createSignInCodes(now: () => Date): SignInCodes {
  const pending = new Map<string, Pending>();
  const lastCodes = new Map<string, string>();

  const prune = (time: number): void => {
    for (const [token, entry] of pending) if (entry.expires < time) pending.delete(token);
  };

  return {
    issue(userId, phone) {
      const time = now().getTime();
      prune(time);
      const earlier = [...pending].filter(([, entry]) => entry.phone === phone);
      for (const [token] of earlier.slice(0, Math.max(0, earlier.length - MAX_PENDING_PER_PHONE + 1))) {
        pending.delete(token);
      }
      const token = randomBytes(24).toString('base64url');
      const code = String(randomInt(10_000_000, 100_000_000));
      pending.set(token, { userId, phone, code, expires: time + CODE_LIFETIME_MS, wrongTries: 0 });
      lastCodes.set(phone, code);
      return { token, code };
    },
    redeem(token, code) {
      const entry = pending.get(token);
      if (!entry) return { ok: false, message: SIGN_IN_TEXTS.expired };
      if (entry.expires < now().getTime()) {
        pending.delete(token);
        return { ok: false, message: SIGN_IN_TEXTS.expired };
      }
      if (String(code) !== entry.code) {
        entry.wrongTries += 1;
        if (entry.wrongTries < MAX_WRONG_TRIES) return { ok: false, message: SIGN_IN_TEXTS.wrongCode };
        pending.delete(token);
        return { ok: false, message: SIGN_IN_TEXTS.tooManyTries };
      }
      pending.delete(token);
      return { ok: true, userId: entry.userId };
    },
    lastCodeFor: (phone) => lastCodes.get(phone),
    clear() {
      pending.clear();
      lastCodes.clear();
    },
  };
}
