import { sessionRefused } from '../session/sessionEnded';
import { appStore } from '../store/store';
import type { AnyEndpoint, BodyOf, ParamsOf } from './endpoint';
import { headersFor } from './headers';
import { readStatus, type StatusRead } from './read';
import { send } from './send';
import { checkTokenRefresh } from './tokenRefresh';

export { RequestTimedOut } from './send';

/** A request either brought a reply, read into typed records, or failed. */
export type Outcome<T> = { ok: true; reply: T } | { ok: false; error: Error };

/** Turns an untrusted reply into the records a screen uses; never throws. */
export type Reader<T> = (reply: unknown) => T;

export interface RequestOptions<E extends AnyEndpoint> {
  params?: ParamsOf<E>;
  body?: BodyOf<E>;
  /**
   * The bearer token of a `device` call; for a `session` call, the token of a
   * session the store does not hold yet (the early start, a role switch).
   */
  token?: string;
  /** The language of a call made before the store is restored. */
  lang?: string;
  /** A session call runs the token refresh check unless this is false (blocks inside a screen). */
  refresh?: boolean;
  /** Base address; the portal's API unless given. */
  base?: string;
}

/** The headers of a call, from the store's session unless the options name another. */
function headersOf(def: AnyEndpoint, options: RequestOptions<AnyEndpoint>) {
  const state = appStore().getState();
  const auth = state.authReducer;
  const lang = options.lang ?? state.langReducer.currentLang;
  if (def.access !== 'session') return headersFor(def.access, lang, options.token ?? '');
  const token = options.token ?? (auth.userAuthorized ? auth.userToken : '');
  if (options.token === undefined && auth.userAuthorized && options.refresh !== false) checkTokenRefresh(auth, auth.userToken);
  return headersFor('session', lang, token);
}

/**
 * The one way the app talks to the portal. It builds the call's headers (and,
 * for a signed-in call, starts the token refresh check), reads the body as JSON
 * whatever the HTTP status, and resolves to the reply as `read` turns it into
 * records, or to the failure: it never throws. A portal that does not answer
 * within the time limit fails as a refused connection does. Without `read`, a
 * reply is read for its `status` and `message`.
 */
export function request<E extends AnyEndpoint, T>(def: E, options: RequestOptions<E> & { read: Reader<T> }): Promise<Outcome<T>>;
export function request<E extends AnyEndpoint>(def: E, options?: RequestOptions<E>): Promise<Outcome<StatusRead>>;
export async function request<E extends AnyEndpoint, T>(
  def: E,
  options: RequestOptions<E> & { read?: Reader<T> } = {},
): Promise<Outcome<T | StatusRead>> {
  const read: Reader<T | StatusRead> = options.read ?? readStatus;
  let sent;
  try {
    sent = await send(def, headersOf(def, options), options.params, options.body, options.base);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (!sent.ok) return sent;
  // The portal no longer knows the session the store holds: it ends here too.
  if (sent.status === 401 && def.access === 'session' && options.token === undefined) sessionRefused();
  return { ok: true, reply: read(sent.body) };
}
