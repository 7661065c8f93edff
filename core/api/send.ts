import { REQUEST_TIMEOUT_MS } from '../config';
import { globals } from '../globals';
import { log } from '../log';
import { buildPath, type AnyEndpoint, type PathParams } from './endpoint';
import type { Headers } from './headers';

// The wire under request(): one fetch with a time limit, its body read as JSON
// whatever the HTTP status. Only request() and the token refresh use it.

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

/** What came back: the body read as JSON, and the HTTP status; or the failure. */
export type Sent = { ok: true; body: unknown; status: number } | { ok: false; error: Error };

export async function send(def: AnyEndpoint, headers: Headers, params?: PathParams, body?: unknown, base?: string): Promise<Sent> {
  try {
    const url = (base ?? globals.API) + buildPath(def, params);
    log('request:', def.method, url);
    const { response, text } = await withinTimeLimit(async (signal) => {
      const response = await fetch(url, {
        method: def.method,
        headers,
        body: def.method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        signal,
      });
      return { response, text: await response.text() };
    }, REQUEST_TIMEOUT_MS);
    try {
      return { ok: true, body: JSON.parse(text) as unknown, status: response.status };
    } catch {
      return { ok: false, error: new Error(`reply is not JSON (HTTP ${response.status})`) };
    }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}
