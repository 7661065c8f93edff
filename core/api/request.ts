import { appStore } from '../store/store';
import type { AnyEndpoint, BodyOf, ParamsOf } from './endpoint';
import { headersFor } from './headers';
import { ApiProblem } from './problem';
import { readStatus, type StatusRead } from './read';
import { send } from './send';
import { checkTokenRefresh } from './tokenRefresh';
import { reportUnauthorized } from './unauthorized';

export { ApiProblem } from './problem';

/** A request either brought a reply, read into typed records, or failed with a problem of a kind. */
export type Outcome<T> = { ok: true; reply: T } | { ok: false; error: ApiProblem };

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
  /** Aborts the call (a newer load of the same list has started). */
  signal?: AbortSignal;
  /** Given the reply's body as it came, once the reader has taken it (what a kept copy is made of). */
  keepBody?: (body: unknown) => void;
}

/** The headers of a call, from the store's session unless the options name another, and the token they carry. */
function headersOf(def: AnyEndpoint, options: RequestOptions<AnyEndpoint>) {
  const state = appStore().getState();
  const auth = state.authReducer;
  const lang = options.lang ?? state.langReducer.currentLang;
  if (def.access !== 'session') return { token: '', headers: headersFor(def.access, lang, options.token ?? '') };
  const token = options.token ?? (auth.userAuthorized ? auth.userToken : '');
  if (options.token === undefined && auth.userAuthorized && options.refresh !== false) checkTokenRefresh(auth, auth.userToken);
  return { token, headers: headersFor('session', lang, token) };
}

const asProblem = (error: unknown) =>
  error instanceof ApiProblem ? error : new ApiProblem('bad-data', error instanceof Error ? error.message : String(error));

/**
 * The one way the app talks to the portal. It builds the call's headers (and,
 * for a signed-in call, starts the token refresh check), and resolves to the
 * reply as `read` turns it into records, or to a problem of a kind (see
 * problem.ts): it never throws. A status of 4xx or 5xx is a problem whatever
 * the body; a 401 on a signed-in call is reported with the token it carried.
 * Without `read`, a reply is read for its `status` and `message`.
 */
export function request<E extends AnyEndpoint, T>(def: E, options: RequestOptions<E> & { read: Reader<T> }): Promise<Outcome<T>>;
export function request<E extends AnyEndpoint>(def: E, options?: RequestOptions<E>): Promise<Outcome<StatusRead>>;
export async function request<E extends AnyEndpoint, T>(
  def: E,
  options: RequestOptions<E> & { read?: Reader<T> } = {},
): Promise<Outcome<T | StatusRead>> {
  const read: Reader<T | StatusRead> = options.read ?? readStatus;
  try {
    const { token, headers } = headersOf(def, options);
    const sent = await send(def, headers, options);
    if (!sent.ok) {
      if (sent.error.kind === 'unauthorized' && def.access === 'session' && token !== '') reportUnauthorized(token);
      return sent;
    }
    const reply = read(sent.body);
    options.keepBody?.(sent.body);
    return { ok: true, reply };
  } catch (error) {
    return { ok: false, error: asProblem(error) };
  }
}
