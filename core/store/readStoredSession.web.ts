import { restoreAuth, restoreLang } from './restore';
import type { AuthState, LangState } from './slices';
import { PERSIST_KEY } from './store';

export interface StoredSession {
  auth: AuthState;
  lang: LangState;
}

/**
 * The browser's stored session, read at once (the store's restore reads the
 * same copy a moment later, through the same checks); null when signed out or
 * unreadable.
 */
export function readStoredSession(): StoredSession | null {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(`persist:${PERSIST_KEY}`) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return null;
    const { authReducer, langReducer } = stored as Record<string, unknown>;
    const auth = restoreAuth(typeof authReducer === 'string' ? JSON.parse(authReducer) : null);
    const lang = restoreLang(typeof langReducer === 'string' ? JSON.parse(langReducer) : null);
    return auth.userAuthorized ? { auth, lang } : null;
  } catch {
    return null;
  }
}
