/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { CONTENT_SECURITY_POLICY, mountDist } from './serveDist';

/**
 * The long run of spaces makes the compressed copies differ clearly from the plain text, so a
 * wrongly chosen copy shows up in the body.
 */
const PAGE = `<!DOCTYPE html><title>app</title>${' '.repeat(2000)}`;
const SCRIPT = `console.log(${'1'.repeat(3000)})`;
const WORKER = 'self.addEventListener("fetch", () => undefined);';
const MANIFEST = '{"name":"app","start_url":"/"}';
const ROBOTS = 'User-agent: *\nDisallow: /api/\n';

/**
 * Builds a fresh temporary folder per call. With `worker: false` it holds only the page and the
 * hashed script, so requests for the files with fixed names find nothing on disk.
 */
function buildFolder({ worker = true } = {}): string {
  const root = mkdtempSync(path.join(tmpdir(), 'dist-'));
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  const entry = path.join(root, '_expo', 'static', 'js', 'entry-0a1b.js');
  // Only these two files get `.gz` and `.br` neighbours, the names the static middleware looks for
  // when `precompressed` is on.
  for (const [file, text] of [
    [path.join(root, 'index.html'), PAGE],
    [entry, SCRIPT],
  ]) {
    writeFileSync(file, text);
    writeFileSync(`${file}.gz`, gzipSync(text));
    writeFileSync(`${file}.br`, brotliCompressSync(text));
  }
  // These files are written in plain form only, without compressed neighbours.
  if (worker) {
    writeFileSync(path.join(root, 'sw.js'), WORKER);
    writeFileSync(path.join(root, 'manifest.webmanifest'), MANIFEST);
    writeFileSync(path.join(root, 'favicon.ico'), 'ico');
    writeFileSync(path.join(root, 'apple-touch-icon.png'), 'png');
    writeFileSync(path.join(root, 'robots.txt'), ROBOTS);
    mkdirSync(path.join(root, 'assets', 'icons'), { recursive: true });
    writeFileSync(path.join(root, 'assets', 'icons', 'vantelo-maskable-512.0a1b.png'), 'icon');
  }
  return root;
}

describe('static web build', () => {
  const root = buildFolder();
  const app = new Hono();
  mountDist(app, root);
  // Calls the app in process, with no port opened. A request built here carries no
  // `Accept-Encoding` unless the test passes one, which is what the uncompressed cases rely on.
  const get = (url: string, headers: Record<string, string> = {}) =>
    app.fetch(new Request(`http://portal.test${url}`, { headers }));

  // The cache column follows the path: `/_expo/static/` and `/assets/` get a year, the rest
  // `no-cache`. The last row names no file, so it must come back as the page with the page's type.
  it.each([
    ['/', 'text/html; charset=utf-8', PAGE, 'no-cache'],
    ['/_expo/static/js/entry-0a1b.js', 'text/javascript; charset=utf-8', SCRIPT, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'image/x-icon', 'ico', 'no-cache'],
    ['/apple-touch-icon.png', 'image/png', 'png', 'no-cache'],
    ['/assets/icons/vantelo-maskable-512.0a1b.png', 'image/png', 'icon', 'public, max-age=31536000, immutable'],
    ['/robots.txt', 'text/plain; charset=utf-8', ROBOTS, 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', WORKER, 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', MANIFEST, 'no-cache'],
    ['/Calendar/anything', 'text/html; charset=utf-8', PAGE, 'no-cache'],
  ])('answers %s with %s, uncompressed when the browser takes no encoding', async (url, type, text, cache) => {
    const response = await get(url);

    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(response.headers.get('Cache-Control')).toBe(cache);
    expect(await response.text()).toBe(text);
  });

  // The first row offers gzip as well as br and expects br to win; the second leaves br out, so
  // the gzip copy is next.
  it.each([
    ['br', 'gzip, deflate, br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip', 'gzip, deflate', (bytes: Buffer) => gunzipSync(bytes)],
  ])('sends the precompressed %s copy the browser accepts', async (encoding, accept, unpack) => {
    // `/News` is no file in the folder, so it checks that the fallback to `index.html` picks a
    // compressed copy too.
    for (const [url, text] of [
      ['/_expo/static/js/entry-0a1b.js', SCRIPT],
      ['/News', PAGE],
    ]) {
      const response = await get(url, { 'Accept-Encoding': accept });

      expect(response.headers.get('Content-Encoding')).toBe(encoding);
      expect(response.headers.get('Vary')).toContain('Accept-Encoding');
      // Unpacking once must give the source text, so a body compressed a second time on its way
      // out would fail here although its header looks right.
      expect(unpack(Buffer.from(await response.arrayBuffer())).toString()).toBe(text);
    }
  });

  it('sends the page with a policy of own scripts only, and refuses to be framed', async () => {
    const response = await get('/');

    const policy = response.headers.get('Content-Security-Policy') ?? '';
    expect(policy).toBe(CONTENT_SECURITY_POLICY);
    expect(policy).toContain("script-src 'self'");
    // `[^;]*` keeps the match inside the `script-src` directive; without that bound the
    // `'unsafe-inline'` of `style-src`, which follows it, would fail the test.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("manifest-src 'self'");
    expect(response.headers.get('X-Frame-Options')).toBe('DENY');
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  // The first path has a hashed folder's prefix but a name that is never written; the others are
  // the fixed names that `worker: false` leaves out.
  it.each(['/_expo/static/js/gone-9f9f.js', '/sw.js', '/manifest.webmanifest', '/favicon.ico', '/apple-touch-icon.png', '/robots.txt'])(
    'answers a missing %s with 404, not with the page',
    async (url) => {
      const withoutWorker = new Hono();
      // The page does exist in this folder, so a 404 shows that these paths stop before the
      // fallback to `index.html`.
      mountDist(withoutWorker, buildFolder({ worker: false }));

      const response = await withoutWorker.fetch(new Request(`http://portal.test${url}`));

      expect(response.status).toBe(404);
    },
  );

  it('answers 404 JSON under /api', async () => {
    // The API prefix is tested before the build is consulted; otherwise this path would get the
    // page with status 200, and a client expecting JSON would receive HTML.
    const response = await get('/api/unknown');

    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ status: false, message: 'Не найдено' });
  });

  // `new Request` already resolves plain `..` and `%2e%2e` segments, so those arrive as
  // `/etc/passwd`. `%2f` stays encoded and reaches the app as sent, as do the NUL byte and the
  // cut-off escape `%E0%A4%A`.
  it.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd', '/a/../../../etc/passwd', '/index.html%00.js', '/%E0%A4%A'])(
    'never answers %s with a file from outside the build folder',
    async (url) => {
      const response = await get(url);

      const text = await response.text();
      expect(text).not.toContain('root:');
      // Either outcome is accepted, since it depends on how the path is decoded; a 200 must then
      // be exactly the page, which rules out any other file's content.
      expect([200, 404]).toContain(response.status);
      if (response.status === 200) expect(text).toBe(PAGE);
    },
  );

  it('tells that the build is missing when there is no page', async () => {
    const empty = new Hono();
    // The folder exists but is empty. `/` is neither a hashed path nor one of the fixed names, so
    // the request gets as far as the check for `index.html`.
    mountDist(empty, mkdtempSync(path.join(tmpdir(), 'nodist-')));

    const response = await empty.fetch(new Request('http://portal.test/'));

    expect(response.status).toBe(404);
    expect(await response.text()).toContain('npm run build:web');
  });
});
