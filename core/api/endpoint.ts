// The shape of one portal endpoint: its method, its route (with `:name` for path
// parameters), an optional fixed query and the headers it travels with. `Body`
// and `Reply` are phantom types: they document what travels and let the
// stand-in portal compile against the same shapes that the app reads.

export type Method = 'GET' | 'POST';

export type PathParams = Record<string, string | number>;

/**
 * Which headers a call carries:
 * - `session`: the language and the session's bearer token (the usual call);
 * - `open`: the language, no token (sign-in before there is a session);
 * - `device`: a bearer token given by the caller, no language (this device's push registration);
 * - `bare`: neither (the token refresh, the web push channel).
 */
export type Access = 'session' | 'open' | 'device' | 'bare';

export interface EndpointDef<Body, Reply, Params extends PathParams | undefined = undefined> {
  readonly method: Method;
  /** Route after the API base, e.g. "/shedule/:school_id/student/:id/mini". */
  readonly route: string;
  /** Fixed query without "?", e.g. "all=1&group_school=1". */
  readonly query?: string;
  readonly access: Access;
  /** Phantom fields; never set at run time. */
  readonly _body?: Body;
  readonly _reply?: Reply;
  readonly _params?: Params;
}

/** Any endpoint, whatever it carries. */
export type AnyEndpoint = EndpointDef<any, any, any>;

export type BodyOf<E> = E extends EndpointDef<infer B, unknown, PathParams | undefined> ? B : never;
export type ParamsOf<E> = E extends EndpointDef<unknown, unknown, infer P> ? P : never;

export function get<Reply, Params extends PathParams | undefined = undefined>(
  route: string,
  query?: string,
  access: Access = 'session',
): EndpointDef<undefined, Reply, Params> {
  return { method: 'GET', route, query, access };
}

export function post<Body, Reply, Params extends PathParams | undefined = undefined>(
  route: string,
  query?: string,
  access: Access = 'session',
): EndpointDef<Body, Reply, Params> {
  return { method: 'POST', route, query, access };
}

/**
 * Fills the route's `:name` parts from `params`. Every value is percent-encoded,
 * so a value taken from a profile or a reply can never add path segments or a query.
 */
export function buildPath(def: Pick<AnyEndpoint, 'route' | 'query'>, params?: PathParams): string {
  const path = def.route.replace(/:([A-Za-z_]+)/g, (_m, name: string) => {
    const value = params?.[name];
    if (value === undefined) throw new Error(`missing path parameter ${name}`);
    return encodeURIComponent(String(value));
  });
  return def.query ? `${path}?${def.query}` : path;
}
