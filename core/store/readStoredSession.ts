import type { AuthState, LangState } from './slices';

export interface StoredSession {
  auth: AuthState;
  lang: LangState;
}

/** Phones read their storage asynchronously only: the store's restore tells. */
export function readStoredSession(): StoredSession | null {
  return null;
}
