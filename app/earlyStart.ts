// With a stored session, today's schedule is asked for as soon as the session
// is read back, while the code that draws the home screen still loads; once
// that code is in, the day's query is started on that reply (a prefetch), so
// the home screen finds it under way or done.
import { scopeOf } from '../core/query/scope';
import { readStoredSession } from '../core/store/readStoredSession';
import type { AuthState } from '../core/store/slices';
import { appPersistor, type AppStore } from '../core/store/store';
import { warmSignIn } from '../screens/login/warmSignIn';
import { startDayEarly } from '../screens/schedule/dayRequest';
import { homeScreen } from './screens';

/**
 * A signed-in start sends today's schedule request (the screen's own requests
 * run the token refresh check) and fetches the home screen's code beside it:
 * at once where the stored session can be read at once (the browser), else as
 * soon as the store has read its stored copy back. The blocks under the day
 * come after the screen's first frame, and their code with them, so that on a
 * slow link the day's code and reply have it to themselves. A browser's start
 * without a session fetches the sign-in screen's logo.
 */
export function startDayOnRestore(store: () => AppStore): void {
  const start = (auth: AuthState, lang: string) => {
    const scope = scopeOf(auth);
    if (!scope) return;
    startDayEarly(scope, auth.userData, { token: auth.userToken, lang });
    void homeScreen.preload();
    void import('./homeChunk').then((chunk) => chunk.prefetchDay(scope, auth.userData)).catch(() => undefined);
  };
  const now = readStoredSession();
  if (now) {
    start(now.auth, now.lang.currentLang);
    return;
  }
  warmSignIn();
  appPersistor().whenRestored(() => {
    const state = store().getState();
    if (state.authReducer.userAuthorized) start(state.authReducer, state.langReducer.currentLang);
  });
}
