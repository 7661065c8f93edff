// The shape of one portal endpoint: its method, its route (with `:name` for path
// parameters) and an optional fixed query. `Body` and `Reply` are phantom types:
// they document what travels and let the stand-in portal compile against the
// same shapes that the app reads.

export type Method = 'GET' | 'POST';

export type PathParams = Record<string, string | number>;

export interface EndpointDef<Body, Reply, Params extends PathParams | undefined = undefined> {
  readonly method: Method;
  /** Route after the API base, e.g. "/shedule/:school_id/student/:id/mini". */
  readonly route: string;
  /** Fixed query without "?", e.g. "all=1&group_school=1". */
  readonly query?: string;
  /** Phantom fields; never set at run time. */
  readonly _body?: Body;
  readonly _reply?: Reply;
  readonly _params?: Params;
}

export function get<Reply, Params extends PathParams | undefined = undefined>(
  route: string,
  query?: string,
): EndpointDef<undefined, Reply, Params> {
  return { method: 'GET', route, query };
}

export function post<Body, Reply, Params extends PathParams | undefined = undefined>(
  route: string,
  query?: string,
): EndpointDef<Body, Reply, Params> {
  return { method: 'POST', route, query };
}

/**
 * Fills the route's `:name` parts from `params`. Every value is percent-encoded,
 * so a value taken from a profile or a reply can never add path segments or a query.
 */
export function buildPath(def: Pick<EndpointDef<unknown, unknown, PathParams | undefined>, 'route' | 'query'>, params?: PathParams): string {
  const path = def.route.replace(/:([A-Za-z_]+)/g, (_m, name: string) => {
    const value = params?.[name];
    if (value === undefined) throw new Error(`missing path parameter ${name}`);
    return encodeURIComponent(String(value));
  });
  return def.query ? `${path}?${def.query}` : path;
}
