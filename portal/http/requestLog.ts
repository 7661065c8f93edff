// The portal's request log: method, path and status. Never a body or a query,
// which may hold codes, tokens or device ids.
import type { MiddlewareHandler } from 'hono';
import { ConnectionRefused } from './faults';

export function requestLog(print: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    try {
      await next();
      print(`${c.req.method} ${c.req.path} ${c.res.status}`);
    } catch (error) {
      print(`${c.req.method} ${c.req.path} ${error instanceof ConnectionRefused ? 'refused' : 'failed'}`);
      throw error;
    }
  };
}
