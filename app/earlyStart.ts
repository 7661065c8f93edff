// With a stored session, today's schedule is asked for as soon as the session
// is read back, while the code that draws the home screen still loads.
import { readStoredSession } from '../core/store/readStoredSession';
import { whenRestored } from '../core/store/restore';
import type { AppStore } from '../core/store/store';
import type { UserData } from '../core/store/types';
import { startDayEarly } from '../screens/schedule/earlyDay';
import { homeScreen } from './screens';

/**
 * A signed-in start sends today's schedule request (the screen's own requests
 * run the token refresh check) and fetches the home screen's code beside it:
 * at once where the stored session can be read at once (the browser), else as
 * soon as the store has read its stored copy back.
 */
export function startDayOnRestore(store: () => AppStore): void {
  const start = (userData: UserData, token: string, lang: string) => {
    startDayEarly(userData, { token, lang });
    void homeScreen.preload();
  };
  const now = readStoredSession();
  if (now) {
    start(now.auth.userData, now.auth.userToken, now.lang.currentLang);
    return;
  }
  whenRestored(store(), (state) => {
    const { userAuthorized, userData, userToken } = state.authReducer;
    if (userAuthorized) start(userData, userToken, state.langReducer.currentLang);
  });
}
