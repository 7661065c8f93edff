// A session the portal no longer accepts (a signed-in call answered 401, a
// token refresh refused) ends on the device as a sign-out does, and the user is
// taken to sign-in with a word of why.
import { texts } from '../i18n/catalogue';
import { forgetKept } from '../keep/keptData';
import { log } from '../log';
import { resetTo } from '../navigation/NavigationService';
import { SET_LOGOUT } from '../store/actions';
import { appStore } from '../store/store';
import { showErrorToastOn } from '../toast/toastFollowsRoute';

/** The local part of sign-out: the session and the user's kept lists go. */
export function endSessionHere(): void {
  const store = appStore();
  const { userId } = store.getState().authReducer;
  store.dispatch(SET_LOGOUT(0));
  void forgetKept(userId);
}

/**
 * The portal refused the session (of `token`, when the refusal was about a
 * given token): unless the store already holds another one, it ends, and
 * sign-in opens with "Сеанс завершён. Войдите снова."
 */
export function sessionRefused(token?: string): void {
  const { authReducer, langReducer } = appStore().getState();
  if (!authReducer.userAuthorized || (token !== undefined && token !== authReducer.userToken)) return;
  log('session refused by the portal');
  endSessionHere();
  showErrorToastOn('Login', texts(langReducer.currentLang).session_ended);
  resetTo('Login');
}
