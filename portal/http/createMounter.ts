// Mounts a handler on an endpoint of the shared index: the route and method come
// from the index, the reply type is the index's, and around the handler stand
// the faults, the token check, the JSON body and the refusals.
import type { Context, Hono, Next } from 'hono';
import type { EndpointDef, PathParams } from '../../core/api/endpoint';
import { sessionOf, type Session } from '../auth/Session';
import type { PortalServices } from '../PortalServices';
import { playFault } from './faults';
import { jsonReply } from './jsonReply';
import { Refusal, refuse, TEXTS } from './Refusal';

export type AnyEndpoint = EndpointDef<unknown, unknown, PathParams | undefined>;

export type ReplyOf<D extends AnyEndpoint> = NonNullable<D['_reply']>;

type Awaitable<T> = T | Promise<T>;

export interface PortalRequest {
  params: Record<string, string>;
  query(name: string): string | undefined;
  /** The parsed JSON body of a POST, untrusted. */
  body: unknown;
  /** The absolute address of a path under the API ("/static/images/3"). */
  href(path: string): string;
  /** The client's network address ("in-process" for a request made in process). */
  client: string;
}

export interface SignedInRequest extends PortalRequest {
  session: Session;
}

export interface Mounter {
  /** An endpoint open to everyone. */
  open<D extends AnyEndpoint>(def: D, handler: (request: PortalRequest) => Awaitable<ReplyOf<D>>): void;
  /** An endpoint that needs `Authorization: JWT <token>`. */
  signedIn<D extends AnyEndpoint>(def: D, handler: (request: SignedInRequest) => Awaitable<ReplyOf<D>>): void;
}

export const API_BASE = '/api';

function queryMatches(c: Context, query: string): boolean {
  return [...new URLSearchParams(query)].every(([name, value]) => c.req.query(name) === value);
}

function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'in-process';
}

async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return refuse(TEXTS.badRequest);
  }
}

export function createMounter(api: Hono, services: PortalServices): Mounter {
  const mount = (
    def: AnyEndpoint,
    needsSession: boolean,
    invoke: (request: PortalRequest, session: Session | null) => Awaitable<unknown>,
  ): void => {
    const { query } = def;
    api.on(def.method, def.route, async (c: Context, next: Next) => {
      if (query && !queryMatches(c, query)) return next();
      const fault = services.faults.find(def.route, c.req.path);
      const faultReply = fault ? await playFault(fault, c) : null;
      if (faultReply) return faultReply;
      try {
        const session = needsSession
          ? await sessionOf(c.req.header('Authorization'), services.tokens, services.db)
          : null;
        if (needsSession && !session) return refuse(TEXTS.unauthorized, 401);
        const request: PortalRequest = {
          params: c.req.param() as Record<string, string>,
          query: (name) => c.req.query(name),
          body: def.method === 'POST' ? await readJsonBody(c) : undefined,
          href: (path) => `${services.origin}${API_BASE}${path}`,
          client: clientAddress(c),
        };
        return jsonReply(await invoke(request, session));
      } catch (error) {
        if (error instanceof Refusal) return jsonReply({ status: false, message: error.message }, error.httpStatus);
        throw error;
      }
    });
  };
  return {
    open: (def, handler) => mount(def, false, (request) => handler(request)),
    signedIn: (def, handler) =>
      mount(def, true, (request, session) =>
        handler({ ...request, session: session ?? refuse(TEXTS.unauthorized, 401) }),
      ),
  };
}
