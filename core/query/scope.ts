// Every query's key starts with the signed-in user's id and role: one user's
// or one role's lists never answer for another's, and a reply is filed under
// the key it was asked for, whoever is signed in when it lands.
import type { AuthState } from '../store/slices';

/** [user id, role], as texts. */
export type Scope = readonly [string, string];

export function scopeOf(auth: Pick<AuthState, 'userAuthorized' | 'userData'>): Scope | null {
  if (!auth.userAuthorized) return null;
  const { id, type } = auth.userData;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return [String(id), typeof type === 'string' ? type : ''];
}

/** The user id a stored key text belongs to, or null when it is no key of ours. */
export function userOfKeyText(text: string): string | null {
  try {
    const key: unknown = JSON.parse(text);
    return Array.isArray(key) && typeof key[0] === 'string' ? key[0] : null;
  } catch {
    return null;
  }
}

/** A query key: the scope, the list's name, then what the list depends on. */
export function keyOf(scope: Scope, name: string, ...params: readonly (string | number)[]): readonly (string | number)[] {
  return [...scope, name, ...params];
}

/** The key as one text (what the kept copies are stored under and the early replies are found by). */
export function keyText(key: readonly unknown[]): string {
  return JSON.stringify(key);
}
