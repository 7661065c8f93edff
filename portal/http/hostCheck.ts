// Which Host names the portal answers. A page of another site whose name was
// pointed at this machine (DNS rebinding) sends its own name as Host: in demo
// mode, where /api/__demo/ hands out sign-in codes, only loopback names and
// the host of the portal's configured address are answered.
import type { MiddlewareHandler } from 'hono';
import { jsonReply } from './jsonReply';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function hostnameOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

export function hostCheck(origin: string): MiddlewareHandler {
  const own = hostnameOf(origin);
  return async (c, next) => {
    const host = hostnameOf(c.req.url);
    if (!LOOPBACK.has(host) && host !== own) {
      return jsonReply({ status: false, message: 'Неизвестный адрес портала' }, 421);
    }
    return next();
  };
}
