// The portal's request log: method, path and status. Never a body or a query,
// which may hold codes, tokens or device ids. The path is written as the client
// sent it (still percent-encoded), so "%0a" stays "%0a".
import type { MiddlewareHandler } from 'hono';
import { ConnectionRefused } from './faults';

function sentPath(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '?';
  }
}

export function requestLog(print: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const line = `${c.req.method} ${sentPath(c.req.url)}`;
    try {
      await next();
      print(`${line} ${c.res.status}`);
    } catch (error) {
      print(`${line} ${error instanceof ConnectionRefused ? 'refused' : 'failed'}`);
      throw error;
    }
  };
}
