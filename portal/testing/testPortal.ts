// In-process portal for tests: a fixed, movable clock, the console captured,
// typed calls by endpoint and a sign-in by phone.
import { buildPath, type PathParams } from '../../core/api/endpoint';
import { endpoints } from '../../core/api/endpoints';
import type { SessionRecord } from '../../core/api/types';
import { createPortal, type Portal, type PortalOptions } from '../createPortal';
import type { AnyEndpoint, ReplyOf } from '../http/createMounter';

export const TEST_ORIGIN = 'http://portal.test';

/** Wednesday 14 May 2025, 10:00 local time: in school hours. */
export const WEDNESDAY_10AM = new Date(2025, 4, 14, 10, 0);

export interface TestPortal {
  portal: Portal;
  /** Every console line of the portal. */
  lines: string[];
  clock: { now: Date };
}

export function createTestPortal(options: Omit<PortalOptions, 'now' | 'print'> & { at?: Date } = {}): TestPortal {
  const lines: string[] = [];
  const clock = { now: options.at ?? WEDNESDAY_10AM };
  const portal = createPortal({
    secret: 'test-secret',
    origin: TEST_ORIGIN,
    ...options,
    now: () => clock.now,
    print: (line) => lines.push(line),
  });
  return { portal, lines, clock };
}

export interface CallOptions {
  token?: string;
  /** Sent as the Authorization header as it stands. */
  authorization?: string;
  params?: PathParams;
  body?: unknown;
}

export interface Reply<R> {
  status: number;
  body: R;
}

export async function call<D extends AnyEndpoint>(
  portal: Portal,
  def: D,
  { token, authorization, params, body }: CallOptions = {},
): Promise<Reply<ReplyOf<D>>> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  const auth = authorization ?? (token ? `JWT ${token}` : undefined);
  if (auth) headers.Authorization = auth;
  const response = await portal.fetch(
    new Request(`${TEST_ORIGIN}/api${buildPath(def, params)}`, {
      method: def.method,
      headers,
      body: def.method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    }),
  );
  return { status: response.status, body: (await response.json()) as ReplyOf<D> };
}

/** Signs in with the code the portal sent; returns the session record. */
export async function signIn(portal: Portal, phone: string): Promise<SessionRecord> {
  const sent = await call(portal, endpoints.userCode, { body: { phone: Number(phone), type: 'app' } });
  const code = Number(portal.codeFor(phone));
  const login = await call(portal, endpoints.userLogin, { body: { token: sent.body.payload?.token, code } });
  if (!login.body.payload) throw new Error(`sign-in of ${phone} failed: ${login.body.message ?? ''}`);
  return login.body.payload;
}

/** A JSON POST to a path under the API that the endpoint index does not hold (web push, demo helpers). */
export function postJson(portal: Portal, path: string, body: unknown = {}): Promise<Response> {
  return portal.fetch(
    new Request(`${TEST_ORIGIN}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}
