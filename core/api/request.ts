import { REQUEST_TIMEOUT_MS } from '../config';
import { globals } from '../globals';
import { log } from '../log';
import { buildPath, type EndpointDef, type PathParams } from './endpoint';

export type Headers = Record<string, string>;

/** A request either brought a JSON reply (whatever its status) or failed. */
export type Outcome = { ok: true; reply: unknown } | { ok: false; error: Error };

export interface RequestOptions<Body, Params> {
  headers: Headers;
  params?: Params;
  body?: Body;
  /** Base address; the portal's API unless given. */
  base?: string;
}

/** A request that took longer than the time limit. */
export class RequestTimedOut extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimedOut';
  }
}

/**
 * Runs `work` against the time limit: past it, the fetch is aborted and the
 * result is a RequestTimedOut, whether or not the fetch heeds the abort.
 */
async function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimedOut(ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one way the app talks to the portal. It reads the body as JSON whatever
 * the HTTP status, and resolves to the reply or to the failure: it never throws.
 * A portal that does not answer within the time limit fails as a refused
 * connection does.
 */
export async function request<Body, Reply, Params extends PathParams | undefined>(
  def: EndpointDef<Body, Reply, Params>,
  options: RequestOptions<Body, Params>,
): Promise<Outcome> {
  let url = '';
  try {
    url = (options.base ?? globals.API) + buildPath(def, options.params);
    log('request:', def.method, url);
    const { response, text } = await withinTimeLimit(async (signal) => {
      const response = await fetch(url, {
        method: def.method,
        headers: options.headers,
        body: def.method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
        signal,
      });
      return { response, text: await response.text() };
    }, REQUEST_TIMEOUT_MS);
    try {
      return { ok: true, reply: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, error: new Error(`reply is not JSON (HTTP ${response.status})`) };
    }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
