import { readDeviceNow } from './webStorage';
import type { AuthState, LangState } from './slices';

export interface StoredSession {
  auth: AuthState;
  lang: LangState;
}

/**
 * The browser's stored session, read at once, through the store's own checks
 * (the store reads the same copy as it is made); null when signed out or
 * unreadable.
 */
export function readStoredSession(): StoredSession | null {
  const { session, lang } = readDeviceNow();
  if (!session) return null;
  return {
    auth: { userData: session.user, userToken: session.token, userTokenExp: session.exp, userAuthorized: true, remember: session.remember },
    lang: { currentLang: lang },
  };
}
