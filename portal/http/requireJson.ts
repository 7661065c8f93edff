// A POST must say that it carries JSON. A web page of another site can send a
// "simple" cross-site request (text/plain, a form, no type at all) without the
// browser asking the portal first; a JSON one is asked about first, and the
// portal never allows it. So the type is what keeps other sites out.
import type { MiddlewareHandler } from 'hono';
import { jsonReply } from './jsonReply';
import { TEXTS } from './Refusal';

const JSON_TYPE = /^application\/json\s*(;|$)/i;

export const requireJson: MiddlewareHandler = async (c, next) => {
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
  if (!JSON_TYPE.test(c.req.header('Content-Type') ?? '')) {
    return jsonReply({ status: false, message: TEXTS.badRequest }, 415);
  }
  return next();
};
