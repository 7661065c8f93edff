// Request bodies are small, but for photo uploads.
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { jsonReply } from './jsonReply';

const onError = () => jsonReply({ status: false, message: 'Слишком большой запрос' }, 413);

export function bodySizeLimit(uploadPath: string): MiddlewareHandler {
  const small = bodyLimit({ maxSize: 256 * 1024, onError });
  // Base64 grows a 5 MiB photo to about 6.99 million characters, which fits under these 8388608
  // bytes with room for the JSON around it.
  const upload = bodyLimit({ maxSize: 8 * 1024 * 1024, onError });
  // The path must match exactly; any other gets the small limit.
  return (c, next) => (c.req.path === uploadPath ? upload(c, next) : small(c, next));
}
