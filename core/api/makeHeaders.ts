import { appStore } from '../store/store';
import { bearer, signedOutHeaders } from './headers';
import type { Headers } from './request';
import { checkTokenRefresh } from './tokenRefresh';

/**
 * Headers of a screen's request: signed in, they carry the token and start the
 * refresh check, which runs on its own while the request goes out.
 */
export function makeHeaders(lang: string, extra: Headers = {}): Headers {
  const headers = signedOutHeaders(lang);
  const auth = appStore().getState().authReducer;
  if (auth.userAuthorized) {
    headers.Authorization = bearer(auth.userToken);
    checkTokenRefresh(auth, auth.userToken);
  }
  return { ...headers, ...extra };
}
