import { createPortal } from '../portal/createPortal';
import { asRecord } from '../core/api/read';
import { issuedSecrets } from './logCapture';

// The stand-in portal, in-process: `fetch` is routed to it, so tests exercise
// the same requests and replies as the browser does over loopback.

export const TEST_API = 'http://portal.test/api';

export type TestPortal = ReturnType<typeof createPortal>;

function remember(reply: unknown): void {
  const rec = asRecord(reply);
  const payload = asRecord(rec?.payload);
  for (const value of [rec?.token, payload?.token, payload?.device]) {
    if (typeof value === 'string' && value !== '') issuedSecrets.add(value);
  }
}

let underWay = 0;

/** One request as the app sent it. */
export interface SentRequest {
  method: string;
  /** Path after the API base, with its query. */
  path: string;
  headers: Record<string, string>;
  /** The JSON body of a POST, parsed; undefined for a GET. */
  body?: unknown;
}

let sent: SentRequest[] = [];

/** Every request sent to the portal since it was installed (or since `forgetSent`), in order. */
export function sentRequests(): SentRequest[] {
  return sent;
}

export function forgetSent(): void {
  sent = [];
}

function record(request: Request, init: RequestInit | undefined, body: string): void {
  const url = new URL(request.url);
  let parsed: unknown;
  try {
    parsed = body === '' ? undefined : (JSON.parse(body) as unknown);
  } catch {
    parsed = body;
  }
  // the headers as the app wrote them (their names' case kept), else as the request has them
  const given = init?.headers;
  const headers: Record<string, string> = {};
  if (given && typeof given === 'object' && !Array.isArray(given) && !(given instanceof Headers)) Object.assign(headers, given);
  else request.headers.forEach((value, name) => (headers[name] = value));
  sent.push({ method: request.method, path: url.pathname.replace(/^\/api/, '') + url.search, headers, body: parsed });
}

/** Requests sent to the portal and not answered yet. */
export function requestsUnderWay(): number {
  return underWay;
}

/** A fresh stand-in portal with `fetch` routed to it. */
export function installPortal(): TestPortal {
  const portal = createPortal({
    demo: true,
    origin: new URL(TEST_API).origin,
    secret: 'test-secret-of-the-stand-in-portal',
    print: (line) => {
      for (const code of line.match(/\b\d{8}\b/g) ?? []) issuedSecrets.add(code);
    },
  });
  underWay = 0;
  sent = [];
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    underWay += 1;
    try {
      const request = new Request(typeof input === 'string' || input instanceof URL ? String(input) : input, init);
      record(request, init, typeof init?.body === 'string' ? init.body : '');
      const response = await portal.fetch(request);
      // an event stream never ends: hand it over as it is
      if ((response.headers.get('content-type') ?? '').startsWith('text/event-stream')) return response;
      const text = await response.text();
      try {
        remember(JSON.parse(text));
      } catch {
        // not JSON: nothing to remember
      }
      return new Response(text, { status: response.status, headers: response.headers });
    } finally {
      underWay -= 1;
    }
  }) as typeof fetch;
  return portal;
}
