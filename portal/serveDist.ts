// Serves the static web build as a static host does: through the server's own
// static middleware, the precompressed copy (.br, .gz) the browser accepts,
// files with a hash in their names cached for a year, the page, the service
// worker, the web app manifest, the favicon, the touch icon and robots.txt
// checked again on every visit, and index.html for any other path outside the API.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context, type Next } from 'hono';
import { compress } from 'hono/compress';
import { API_BASE } from './http/createMounter';
import { jsonReply } from './http/jsonReply';

// The bundler writes these folders only with a content hash in each name.
const HASHED = ['/_expo/static/', '/assets/'];
const YEAR = 'public, max-age=31536000, immutable';
// Files of the build that have no hash in their names (scripts/serviceWorker.mjs,
// public/): a missing one is missing, not a route of the app.
const OWN_FILES = ['/sw.js', '/manifest.webmanifest', '/favicon.ico', '/apple-touch-icon.png', '/robots.txt'];

/**
 * The page runs the app's own scripts only, talks to its own origin (the
 * portal: the API and its images are served beside the page), and no other
 * site may frame it. React Native for Web writes its style rules at run time.
 * Its service worker and its web app manifest come from its own origin.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const isHashed = (urlPath: string) => HASHED.some((prefix) => urlPath.startsWith(prefix));

/** The headers every answer from the build carries, by the path asked for. */
export function staticHeaders(urlPath: string): Record<string, string> {
  return {
    'Cache-Control': isHashed(urlPath) ? YEAR : 'no-cache',
    'Content-Security-Policy': CONTENT_SECURITY_POLICY,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  };
}

function withHeaders(c: Context): void {
  for (const [name, value] of Object.entries(staticHeaders(c.req.path))) c.header(name, value);
}

/** Mounts the build in `distDir` on every GET (and HEAD) outside the API. */
export function mountDist(app: Hono, distDir: string): void {
  const root = path.resolve(distDir);
  const dist = new Hono();
  // Files without a precompressed copy (small ones) are compressed on the way.
  dist.use(compress());
  dist.use(async (c: Context, next: Next) => {
    withHeaders(c);
    await next();
  });
  dist.use(serveStatic({ root, precompressed: true }));
  dist.use(async (c: Context, next: Next) => {
    // A hashed file, the worker, the manifest, an icon or robots.txt that is not there is missing, not a route of the app.
    if (isHashed(c.req.path) || OWN_FILES.includes(c.req.path)) return c.text('Not Found', 404);
    if (!existsSync(path.join(root, 'index.html'))) {
      return c.text('The web build is missing: run npm run build:web first.', 404);
    }
    return next();
  });
  dist.use(serveStatic({ root, path: 'index.html', precompressed: true }));
  // (a GET route answers HEAD too)
  app.get('*', (c) => {
    if (c.req.path === API_BASE || c.req.path.startsWith(`${API_BASE}/`)) return jsonReply({ status: false, message: 'Не найдено' }, 404);
    return dist.fetch(c.req.raw, c.env);
  });
}
