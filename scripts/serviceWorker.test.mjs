import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { Buffer } from 'node:buffer';

import { PNG } from 'pngjs';

import { runInWorkerScope } from './fixtures/workerScope.mjs';
import { buildServiceWorker } from './serviceWorker.mjs';
import { drawLogo, icoOf } from './webAppIcons.mjs';

const ENTRY = '_expo/static/js/web/index-0a1b2c-0.js';
const CHUNK = '_expo/static/js/web/Screen-9f9f9f.js';
const FONT = 'assets/resources/fonts/montserrat-start-400.1234abcd.woff2';

/** A web build as the steps before leave it: the page, hashed scripts and fonts, precompressed copies. */
function buildFolder() {
  const root = mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  const files = {
    'index.html': '<!doctype html><title>app</title>',
    [ENTRY]: 'start()',
    [CHUNK]: 'screen()',
    [FONT]: 'font',
    'metadata.json': '{}',
  };
  for (const [file, text] of Object.entries(files)) {
    // The hashed files lie several folders deep, and writeFileSync makes no folders.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  // Copies beside a nested script and beside the page: the precache test lists the exact contents,
  // so either one being cached fails it.
  writeFileSync(path.join(root, `${ENTRY}.br`), 'compressed');
  writeFileSync(path.join(root, 'index.html.gz'), 'compressed');
  return root;
}

const ORIGIN = 'http://app.test';

/** The browser's cache storage, in memory. */
function cacheStorage() {
  // Cache name → (absolute address → response). Opening a name twice gives two handles on the same
  // inner map.
  const stores = new Map();
  const keyOf = (request) => (typeof request === 'string' ? new URL(request, ORIGIN).href : request.url);
  const open = async (name) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name);
    return {
      // A body can be read once, so each match hands out a clone and the stored response stays
      // readable for the next. What put receives is kept uncopied: its body must not be read
      // afterwards.
      match: async (request) => store.get(keyOf(request))?.clone(),
      put: async (request, response) => void store.set(keyOf(request), response),
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      delete: async (request) => store.delete(keyOf(request)),
    };
  };
  return {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name) => stores.delete(name),
    // Looks through the caches in the order they were created; the first that holds the address
    // wins.
    match: async (request) => {
      for (const name of stores.keys()) {
        const found = await (await open(name)).match(request);
        if (found) return found;
      }
      return undefined;
    },
    // For the tests, not part of the browser's interface. An address held in two caches is listed
    // twice.
    urls: () => [...stores.values()].flatMap((store) => [...store.keys()]),
  };
}

/**
 * The generated worker running in a bare worker scope: `network` answers its
 * fetches (a path → a Response, or throws when offline); `dispatch` fires an
 * event and waits for what the worker started. What it did is noted in `seen`.
 */
function runWorker(source, network) {
  const seen = { fetched: [], skipWaiting: 0, claimed: 0 };
  class ExtendableEvent {
    constructor(type) {
      this.type = type;
      this.pending = [];
    }
    waitUntil(promise) {
      this.pending.push(promise);
    }
  }
  // The worker's scope gets this same class, so an event dispatched here is an instance of the
  // FetchEvent the worker sees.
  class FetchEvent extends ExtendableEvent {
    constructor(request) {
      super('fetch');
      this.request = request;
      // Undefined is what a browser gives when no navigation preload was made, so the answer has
      // to come from the network or a cache.
      this.preloadResponse = Promise.resolve(undefined);
    }
    respondWith(response) {
      this.response = response;
    }
  }
  const caches = cacheStorage();
  const listeners = runInWorkerScope(source, ORIGIN, {
    skipWaiting: () => (seen.skipWaiting += 1),
    clients: { claim: async () => (seen.claimed += 1) },
    caches,
    // Being async, it turns a throw from `network` into a rejected promise, as a real fetch fails.
    // The path is noted first, so failed attempts count too.
    fetch: async (request) => {
      const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
      seen.fetched.push(url.pathname);
      return network(url.pathname);
    },
    FetchEvent,
  });
  // Listeners run synchronously, and the wait covers the promises registered by the time they
  // return; one added later is not waited for.
  const dispatch = async (event) => {
    for (const listener of listeners[event.type] ?? []) listener(event);
    await Promise.all(event.pending);
    return event;
  };
  return {
    seen,
    caches,
    install: () => dispatch(new ExtendableEvent('install')),
    activate: () => dispatch(new ExtendableEvent('activate')),
    /** The worker's answer to a GET, or undefined when it leaves the request to the browser. */
    async fetch(pathname, mode = 'cors') {
      // A plain object stands for the request because the Request constructor refuses the mode
      // 'navigate'.
      const event = await dispatch(
        new FetchEvent({
          url: `${ORIGIN}${pathname}`,
          mode,
          method: 'GET',
          headers: new Headers(),
          clone() {
            return this;
          },
        }),
      );
      return event.response && (await event.response);
    },
  };
}

/**
 * The body names the path fetched, so a test can tell which address an answer was first loaded
 * from, even when it comes out of the cache.
 */
const SERVED = (pathname) => new Response(`network ${pathname}`);
const OFFLINE = () => {
  throw new TypeError('Failed to fetch');
};

describe('service worker build', async () => {
  const root = buildFolder();
  await buildServiceWorker(root);
  const source = readFileSync(path.join(root, 'sw.js'), 'utf8');
  const manifest = JSON.parse(readFileSync(path.join(root, 'manifest.webmanifest'), 'utf8'));
  // Installs and activates with a working network, then switches to `network`. The flag is read at
  // each fetch, so the switch also reaches a worker already running.
  const installed = async (network) => {
    let online = true;
    const worker = runWorker(source, (pathname) => (online ? SERVED(pathname) : network(pathname)));
    await worker.install();
    await worker.activate();
    online = false;
    return worker;
  };

  test('precaches the page, the scripts, the fonts, the icons and the manifest, and no compressed copy', async () => {
    const worker = await installed(OFFLINE);

    // The whole list is compared, so an extra entry such as /metadata.json fails as a missing one
    // does. Both sides are sorted because the order of caching does not matter.
    const cached = worker.caches
      .urls()
      .map((url) => new URL(url).pathname)
      .sort();
    const icons = manifest.icons.map((icon) => icon.src);
    assert.deepEqual(
      cached,
      [
        '/index.html',
        '/manifest.webmanifest',
        '/favicon.ico',
        '/apple-touch-icon.png',
        `/${CHUNK}`,
        `/${ENTRY}`,
        `/${FONT}`,
        ...icons,
      ].sort(),
    );
    // The network is down by now: these bodies can only have been stored during the install.
    for (const file of [ENTRY, CHUNK, FONT])
      assert.equal(await (await worker.fetch(`/${file}`)).text(), `network /${file}`);
  });

  test('answers a navigation from the network while there is one, else with the precached page', async () => {
    // '/Calendar' has no file in the build; offline it must still get the page, whose body then
    // reads 'network /index.html'.
    for (const pathname of ['/', '/Calendar']) {
      const online = runWorker(source, SERVED);
      await online.install();
      await online.activate();
      assert.equal(await (await online.fetch(pathname, 'navigate')).text(), `network ${pathname}`);

      const offline = await installed(OFFLINE);
      assert.equal(await (await offline.fetch(pathname, 'navigate')).text(), 'network /index.html');
    }
  });

  test('leaves every portal request to the browser, and caches none of them', async () => {
    // The network still works after the install, so an undefined answer means the worker stood
    // aside, not that a fetch failed.
    const worker = await installed(SERVED);

    for (const [pathname, mode] of [
      ['/api/task/student/today', 'cors'],
      ['/api/news/image/1.jpg', 'no-cors'],
      ['/api/', 'navigate'],
    ]) {
      assert.equal(await worker.fetch(pathname, mode), undefined, pathname);
    }
    assert.deepEqual(
      worker.caches.urls().filter((url) => url.includes('/api/')),
      [],
    );
    assert.ok(!worker.seen.fetched.some((pathname) => pathname.startsWith('/api/')));
  });

  test('waits to take over: neither skips waiting nor claims the open pages', async () => {
    const worker = await installed(OFFLINE);

    assert.deepEqual([worker.seen.skipWaiting, worker.seen.claimed], [0, 0]);
  });

  test('makes an installable manifest in the theme accent with icons of 192 and 512 pixels, as they are and maskable', () => {
    assert.equal(manifest.name, 'Вантело');
    assert.equal(manifest.short_name, 'Вантело');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    // The palette is searched as text, so the accent must be written there exactly as accent: '…',
    // with the same letter case as in the manifest.
    const theme = readFileSync(new URL('../shell/palettes.ts', import.meta.url), 'utf8');
    assert.ok(theme.includes(`accent: '${manifest.theme_color}'`));
    assert.deepEqual(
      manifest.icons.map((icon) => [icon.sizes, icon.purpose, icon.type]),
      [
        ['192x192', 'any', 'image/png'],
        ['512x512', 'any', 'image/png'],
        ['192x192', 'maskable', 'image/png'],
        ['512x512', 'maskable', 'image/png'],
      ],
    );
    for (const icon of manifest.icons) {
      const size = Number(icon.sizes.split('x')[0]);
      assert.match(icon.src, /^\/assets\/icons\/vantelo-(?:maskable-)?\d+\.[0-9a-f]{32}\.png$/);
      const png = PNG.sync.read(readFileSync(path.join(root, icon.src)));
      assert.deepEqual([png.width, png.height], [size, size]);
    }
  });

  test('writes the favicon as an icon file of 16, 32 and 48 pixels, and an opaque touch icon of 180', () => {
    const ico = readFileSync(path.join(root, 'favicon.ico'));
    assert.deepEqual([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)], [0, 1, 3]);
    const sizes = [0, 1, 2].map((index) => {
      // A 6-byte header, then 16 bytes an entry: the entries start at 6, 22 and 38. In each, the
      // image's length is at byte 8 and its offset at byte 12.
      const entry = 6 + 16 * index;
      const png = PNG.sync.read(
        ico.subarray(ico.readUInt32LE(entry + 12), ico.readUInt32LE(entry + 12) + ico.readUInt32LE(entry + 8)),
      );
      assert.deepEqual([png.width, png.height], [ico[entry], ico[entry + 1]]);
      return png.width;
    });
    assert.deepEqual(sizes, [16, 32, 48]);

    const touch = PNG.sync.read(readFileSync(path.join(root, 'apple-touch-icon.png')));
    assert.deepEqual([touch.width, touch.height], [180, 180]);
    assert.ok(
      alphas(touch).every((alpha) => alpha === 255),
      'no clear pixel',
    );
  });
});

/**
 * Pixels are four bytes, red, green, blue, alpha, row by row: in a 512-wide image (256, 4) starts
 * at (4 × 512 + 256) × 4 = 9216.
 */
const alphas = (png) => Array.from({ length: png.width * png.height }, (_, i) => png.data[i * 4 + 3]);
const pixelAt = (png, x, y) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)];
/**
 * Alpha counts as well: a clear pixel is not white here, whatever its colour bytes.
 */
const isWhite = ([r, g, b, a]) => r === 255 && g === 255 && b === 255 && a === 255;

describe('the logo at each size', () => {
  test('is drawn at the size asked, edges no softer than a pixel or two however large', () => {
    for (const size of [48, 192, 512]) {
      const png = drawLogo(size);
      assert.deepEqual([png.width, png.height], [size, size]);
      // a row across the clock's face and its hand: white outside, blue inside, and at each edge a pixel or two between
      const row = Array.from({ length: size }, (_, x) => pixelAt(png, x, Math.round(size * 0.39)));
      // Soft pixels are those neither white nor blue; a red value of 60 or less is taken for the
      // mark's full blue.
      const between = row.filter((pixel) => !isWhite(pixel) && pixel[0] > 60).length;
      // Each stroke crossed gives two edges, so six edges are three strokes. The limit of two soft
      // pixels an edge does not grow with the size, while the blur of an enlarged picture would.
      const edges = row.filter((pixel, x) => x > 0 && isWhite(pixel) !== isWhite(row[x - 1])).length;
      assert.ok(edges >= 6, `the row crosses the mark at ${size}: ${edges} edges`);
      assert.ok(between <= edges * 2, `${between} soft pixels for ${edges} edges at ${size}`);
    }
  });

  test("keeps the rounded square's corners clear, and the mark of the maskable icon inside the safe zone", () => {
    const any = drawLogo(512);
    assert.equal(pixelAt(any, 0, 0)[3], 0);
    assert.ok(isWhite(pixelAt(any, 256, 4)));

    const maskable = drawLogo(512, 'maskable');
    assert.ok(
      alphas(maskable).every((alpha) => alpha === 255),
      'full-bleed',
    );
    // Counted so that a blank image, which would pass the loop without one distance check, fails
    // at the end.
    let marked = 0;
    for (let y = 0; y < 512; y += 1) {
      for (let x = 0; x < 512; x += 1) {
        if (isWhite(pixelAt(maskable, x, y))) continue;
        marked += 1;
        // Measured from the pixel's centre to the middle of the image; the limit is 0.4 × 512 =
        // 204.8 pixels. Soft edge pixels are held to it too.
        assert.ok(Math.hypot(x + 0.5 - 256, y + 0.5 - 256) <= 0.4 * 512, `(${x}, ${y}) is outside the safe zone`);
      }
    }
    assert.ok(marked > 512 * 10, 'the mark is drawn');
  });

  test('packs images into an icon file that names each size, 256 as 0', () => {
    // icoOf copies the bytes without reading them, so short texts do for images and keep the
    // offsets easy to check.
    const ico = icoOf([
      { size: 16, bytes: Buffer.from('a') },
      { size: 256, bytes: Buffer.from('bcd') },
    ]);
    assert.equal(ico.length, 6 + 32 + 4);
    assert.deepEqual([ico[6], ico[22]], [16, 0]);
    // The images follow the header and two entries, 6 + 32 = 38 bytes; the first is one byte long,
    // so the second starts at 39.
    assert.deepEqual([ico.readUInt32LE(6 + 12), ico.readUInt32LE(22 + 12)], [38, 39]);
    assert.equal(ico.subarray(39).toString(), 'bcd');
  });
});
