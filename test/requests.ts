// What tests need of the portal's traffic: the demo phones, the requests the
// app sent (recorded by the in-process portal itself, test/portal.ts), and
// replies of a test's own making played by the portal's fault table, so that
// no test wraps `fetch`. Only tests import this file.
import type { Fault } from '../portal/http/faults';
import { forgetSent, sentRequests, type SentRequest, type TestPortal } from './portal';

export { forgetSent, sentRequests, type Fault, type SentRequest };

export { PHONES } from './demoPhones';

/** The paths (with query) of the requests sent so far. */
export function sentPaths(): string[] {
  return sentRequests().map((item) => item.path);
}

/** The requests sent so far to a path (without its query, or with it when `path` has one). */
export function sentTo(path: string): SentRequest[] {
  return sentRequests().filter((item) => (path.includes('?') ? item.path : item.path.split('?')[0]) === path);
}

/** How often a path was requested. */
export const countOf = (path: string): number => sentTo(path).length;

/** From now on `path` (an endpoint's route or a concrete path) is answered with `body` (JSON unless a text) and `status`. */
export function replyWith(portal: TestPortal, path: string, body: unknown, status = 200): void {
  portal.faults.set(path, { kind: 'reply', status, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/** From now on `path` is answered with the fault. */
export function faultOn(portal: TestPortal, path: string, fault: Fault): void {
  portal.faults.set(path, fault);
}
