import { REQUEST_TIMEOUT_MS } from '../config';
import { globals } from '../globals';
import { log } from '../log';
import { buildPath, type AnyEndpoint, type PathParams } from './endpoint';
import type { Headers } from './headers';
import { ApiProblem, problemKindOf } from './problem';
import { asRecord, asText } from './read';

// The wire under request(): one fetch with a time limit, the reply's HTTP
// status turned into a problem or its body read as JSON. Only request() and
// the token refresh use it.

/** A request that took longer than the time limit. */
class RequestTimedOut extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'RequestTimedOut';
  }
}

/**
 * Runs `work` against the time limit: past it, the fetch is aborted and the
 * result is a RequestTimedOut, whether or not the fetch heeds the abort. The
 * caller's `signal` (a newer load of the same list) aborts it too.
 */
async function withinTimeLimit<T>(work: (signal: AbortSignal) => Promise<T>, ms: number, outer?: AbortSignal): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimedOut(ms));
      controller.abort();
    }, ms);
  });
  // a fetch that does not heed the abort still ends here when the caller cancels
  let cancel = () => undefined as void;
  const cancelled = new Promise<never>((_resolve, reject) => {
    cancel = () => {
      reject(new Error('the request was cancelled'));
      controller.abort();
    };
  });
  if (outer?.aborted) cancel();
  outer?.addEventListener('abort', cancel);
  try {
    return await Promise.race([work(controller.signal), expired, cancelled]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', cancel);
  }
}

/** What came back: the body of a 2xx or 3xx reply read as JSON, with its status; or the problem. */
export type Sent = { ok: true; body: unknown; status: number } | { ok: false; error: ApiProblem };

function parsed(text: string): { json: true; value: unknown } | { json: false } {
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
}

/** A reply as the app takes it: a problem for a status of 4xx or 5xx (with the portal's message, if any), else its JSON. */
export function readReply(status: number, text: string): Sent {
  const body = parsed(text);
  const kind = problemKindOf(status);
  if (kind !== null) {
    const message = body.json ? asText(asRecord(body.value)?.message) : '';
    return { ok: false, error: new ApiProblem(kind, message || 'the portal refused the request', status, message) };
  }
  if (!body.json) return { ok: false, error: new ApiProblem('bad-data', 'reply is not JSON', status) };
  return { ok: true, body: body.value, status };
}

export interface SendOptions {
  params?: PathParams;
  body?: unknown;
  base?: string;
  signal?: AbortSignal;
}

export async function send(def: AnyEndpoint, headers: Headers, options: SendOptions = {}): Promise<Sent> {
  try {
    const url = (options.base ?? globals.API) + buildPath(def, options.params);
    log('request:', def.method, url);
    const { response, text } = await withinTimeLimit(
      async (signal) => {
        const response = await fetch(url, {
          method: def.method,
          headers,
          body: def.method === 'POST' ? JSON.stringify(options.body ?? {}) : undefined,
          signal,
        });
        return { response, text: await response.text() };
      },
      REQUEST_TIMEOUT_MS,
      options.signal,
    );
    return readReply(response.status, text);
  } catch (error) {
    const timedOut = error instanceof RequestTimedOut;
    const detail = error instanceof Error ? error.message : String(error);
    return { ok: false, error: new ApiProblem(timedOut ? 'timeout' : 'offline', detail) };
  }
}
