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

/**
 * The one way the app talks to the portal. It reads the body as JSON whatever
 * the HTTP status, and resolves to the reply or to the failure: it never throws.
 */
export async function request<Body, Reply, Params extends PathParams | undefined>(
  def: EndpointDef<Body, Reply, Params>,
  options: RequestOptions<Body, Params>,
): Promise<Outcome> {
  let url = '';
  try {
    url = (options.base ?? globals.API) + buildPath(def, options.params);
    log('request:', def.method, url);
    const response = await fetch(url, {
      method: def.method,
      headers: options.headers,
      body: def.method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
    });
    const text = await response.text();
    try {
      return { ok: true, reply: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, error: new Error(`reply is not JSON (HTTP ${response.status})`) };
    }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
