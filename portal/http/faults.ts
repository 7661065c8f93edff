// Faults on demand for tests and the demo: a refused connection, a body that is
// not JSON, a refusal with a message, a delay, a reply of a given HTTP status
// and body (a server error with a JSON body, a reply of a shape of one's own). Keyed by an endpoint's route
// ("/user/code", "/shedule/:school_id/student/:id/mini", also written with
// {school_id}), by a concrete path, or '*' for every endpoint.
import type { Context } from 'hono';

export type Fault =
  | { kind: 'refuse' }
  | { kind: 'notJson' }
  | { kind: 'refusal'; message: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'reply'; status: number; body: string };

export interface Faults {
  /** False when the table is full and `route` is not in it yet. */
  set(route: string, fault: Fault): boolean;
  clear(): void;
}

export interface FaultTable extends Faults {
  /** The fault for an endpoint's route or the request's path, else the '*' fault. */
  find(route: string, path: string): Fault | undefined;
}

/** Thrown to drop the connection without a reply. */
export class ConnectionRefused extends Error {
  constructor() {
    super('connection refused');
    this.name = 'ConnectionRefused';
  }
}

export const MAX_DELAY_MS = 120_000;
// The demo's fault routes are set by whoever reaches the portal: their number
// and length are bounded, like any table a client can write to.
export const MAX_FAULTS = 200;
export const MAX_FAULT_ROUTE = 200;
/** A given reply's body, in characters: it comes in a demo request, itself at most 256 KB. */
export const MAX_FAULT_BODY = 64 * 1024;
/** A given reply's HTTP status: one the portal could answer with. */
export const FAULT_STATUS = { min: 200, max: 599 } as const;

export function normalizeRoute(route: string): string {
  if (route === '*') return route;
  const path = route.split('?')[0] ?? '';
  const withColons = path.replace(/\{([A-Za-z_]+)\}/g, ':$1').replace(/\/+$/, '');
  const rooted = withColons.startsWith('/') ? withColons : `/${withColons}`;
  return rooted.startsWith('/api/') ? rooted.slice(4) : rooted;
}

export function createFaultTable(): FaultTable {
  const table = new Map<string, Fault>();
  return {
    set: (route, fault) => {
      const key = normalizeRoute(route);
      if (!table.has(key) && table.size >= MAX_FAULTS) return false;
      table.set(key, fault);
      return true;
    },
    clear: () => table.clear(),
    find: (route, path) => table.get(route) ?? table.get(normalizeRoute(path)) ?? table.get('*'),
  };
}

/** What is wrong with a 'reply' fault from an untrusted body, as the portal words a bad field; null when nothing is. */
export function replyFaultProblem(fault: Record<string, unknown>): string | null {
  const { status, body } = fault;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < FAULT_STATUS.min || status > FAULT_STATUS.max)
    return `Поле «fault.status» заполнено неверно: код ответа от ${FAULT_STATUS.min} до ${FAULT_STATUS.max}`;
  if (typeof body !== 'string' || body.length > MAX_FAULT_BODY)
    return `Поле «fault.body» заполнено неверно: текст не длиннее ${MAX_FAULT_BODY} символов`;
  return null;
}

/** A fault record from an untrusted body, or null. */
export function readFault(value: unknown): Fault | null {
  if (!value || typeof value !== 'object') return null;
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case 'refuse':
    case 'notJson':
      return { kind: fault.kind };
    case 'refusal':
      return typeof fault.message === 'string' ? { kind: 'refusal', message: fault.message } : null;
    case 'delay':
      return typeof fault.ms === 'number' && fault.ms >= 0 && fault.ms <= MAX_DELAY_MS
        ? { kind: 'delay', ms: fault.ms }
        : null;
    case 'reply':
      return replyFaultProblem(fault) === null ? { kind: 'reply', status: fault.status as number, body: fault.body as string } : null;
    default:
      return null;
  }
}

const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** A given reply: JSON when the body reads as JSON, else an HTML page. */
function replyOf(status: number, body: string): Response {
  let json = true;
  try {
    JSON.parse(body);
  } catch {
    json = false;
  }
  const type = json ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8';
  // 204, 205 and 304 carry no body: the given one is left out
  const bodyless = status === 204 || status === 205 || status === 304;
  return new Response(bodyless ? null : body, { status, headers: { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' } });
}

/** Plays a fault: a reply that replaces the endpoint's, or null to go on after a delay. */
export async function playFault(fault: Fault, c: Context): Promise<Response | null> {
  switch (fault.kind) {
    case 'refuse':
      throw new ConnectionRefused();
    case 'notJson':
      return c.html(NOT_JSON_PAGE, 502);
    case 'refusal':
      return c.json({ status: false, message: fault.message });
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      return null;
    case 'reply':
      return replyOf(fault.status, fault.body);
  }
}
