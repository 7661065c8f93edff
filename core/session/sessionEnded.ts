// A session the portal no longer accepts (a signed-in call answered 401, a
// token refresh refused) ends on the device as a sign-out does; the app then
// takes the user to sign-in with a word of why (app/sessionRefused.ts).
import { forgetUser } from '../query/forgetUser';
import { scopeOf } from '../query/scope';
import { log } from '../log';
import { appStore } from '../store/store';
import { dropSession } from './sessionStore';

/** The local part of sign-out: the session and the user's kept lists go. */
export function endSessionHere(): void {
  const store = appStore();
  const scope = scopeOf(store.getState().authReducer);
  dropSession();
  if (scope) void forgetUser(scope[0]);
}

/**
 * The portal refused the session of `token` (a call it carried answered 401,
 * or its refresh was refused): unless the store holds another session by now
 * (a late reply meant for the user before), it ends. True when it ended.
 */
export function endRefusedSession(token: string): boolean {
  const { authReducer } = appStore().getState();
  if (!authReducer.userAuthorized || token === '' || token !== authReducer.userToken) return false;
  log('session refused by the portal');
  endSessionHere();
  return true;
}
