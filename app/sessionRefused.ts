// A session the portal refused ends (core/session/sessionEnded.ts), and the
// user is taken to sign-in with "Сеанс завершён. Войдите снова."
import { texts } from '../core/i18n/catalogue';
import { resetTo } from '../core/navigation/NavigationService';
import { endRefusedSession } from '../core/session/sessionEnded';
import { appStore } from '../core/store/store';
import { showErrorToastOn } from '../shell/toast/toastFollowsRoute';

/** Told of every 401 with the token its request carried. */
export function sessionRefused(token: string): void {
  const lang = appStore().getState().langReducer.currentLang;
  if (!endRefusedSession(token)) return;
  showErrorToastOn('Login', texts(lang).session_ended);
  resetTo('Login');
}
