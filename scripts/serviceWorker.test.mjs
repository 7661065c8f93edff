/*
 * Checks a generated service worker by running it, not by reading its text. A throwaway folder is
 * filled like a finished web build, the worker is built there once, and its source runs in a vm
 * context whose cache storage, fetch, events and clients are small in-memory doubles. The tests
 * install and activate a worker, send it requests and compare answers, cached addresses and noted
 * calls. A separate suite feeds tiny images to the icon resampler and checks colour and opacity.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { buildServiceWorker } from './serviceWorker.mjs';
import { resizeSquare } from './webAppIcons.mjs';

const ENTRY = '_expo/static/js/web/index-0a1b2c-0.js';
const CHUNK = '_expo/static/js/web/Screen-9f9f9f.js';
const FONT = 'assets/resources/fonts/montserrat-basic-400.1234abcd.woff2';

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
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  // These copies exist to be left out: the precache test compares the whole list of cached paths,
  // so caching either one fails it.
  writeFileSync(path.join(root, `${ENTRY}.br`), 'compressed');
  writeFileSync(path.join(root, 'index.html.gz'), 'compressed');
  return root;
}

const ORIGIN = 'http://app.test';

/** The browser's cache storage, in memory. */
function cacheStorage() {
  const stores = new Map();
  const keyOf = (request) => (typeof request === 'string' ? new URL(request, ORIGIN).href : request.url);
  const open = async (name) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name);
    return {
      // A response body can be read only once, so a copy is handed out and the stored one stays
      // readable for the next match.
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
    match: async (request) => {
      for (const name of stores.keys()) {
        const found = await (await open(name)).match(request);
        if (found) return found;
      }
      return undefined;
    },
    // An extra for the tests, not part of the browser's interface: the addresses held in all the
    // caches together.
    urls: () => [...stores.values()].flatMap((store) => [...store.keys()]),
  };
}

/**
 * The generated worker running in a bare worker scope: `network` answers its
 * fetches (a path → a Response, or throws when offline); `dispatch` fires an
 * event and waits for what the worker started. What it did is noted in `seen`.
 */
function runWorker(source, network) {
  const listeners = {};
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
  class FetchEvent extends ExtendableEvent {
    constructor(request) {
      super('fetch');
      this.request = request;
      // Resolves to undefined, as when the browser has no preloaded answer for the request.
      this.preloadResponse = Promise.resolve(undefined);
    }
    /**
     * Only keeps the answer, which may still be a promise; it stays undefined when no listener
     * calls this, and that is how the tests recognise a request left to the browser.
     */
    respondWith(response) {
      this.response = response;
    }
  }
  const caches = cacheStorage();
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/`, navigationPreload: { enable: async () => undefined } },
    addEventListener: (type, listener) => (listeners[type] ??= []).push(listener),
    skipWaiting: () => (seen.skipWaiting += 1),
    clients: { claim: async () => (seen.claimed += 1) },
    caches,
    fetch: async (request) => {
      const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
      // Noted before the network answers, so a fetch that fails offline is listed too.
      seen.fetched.push(url.pathname);
      // Inside an async function a throw from `network` becomes a rejected promise, which is how a
      // real fetch reports a lost connection.
      return network(url.pathname);
    },
    FetchEvent,
    URL,
    Request,
    Response,
    Headers,
    console: { ...console, warn: () => undefined },
    setTimeout,
    clearTimeout,
  };
  // Set before the source runs, so that `self.addEventListener` and a bare `addEventListener` both
  // fill the same `listeners`.
  scope.self = scope;
  vm.runInContext(source, vm.createContext(scope));
  const dispatch = async (event) => {
    for (const listener of listeners[event.type] ?? []) listener(event);
    // Promises passed to waitUntil while the listeners run are awaited here, and a rejected one
    // fails the calling test; one added later is not waited for.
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
      // A plain object stands in for the request because the Request constructor refuses the mode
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

const SERVED = (pathname) => new Response(`network ${pathname}`);
const OFFLINE = () => {
  throw new TypeError('Failed to fetch');
};

describe('service worker build', async () => {
  const root = buildFolder();
  await buildServiceWorker(root);
  const source = readFileSync(path.join(root, 'sw.js'), 'utf8');
  const manifest = JSON.parse(readFileSync(path.join(root, 'manifest.webmanifest'), 'utf8'));
  // The network serves everything until the worker is active, then `network` takes over. Precached
  // bodies therefore read "network /index.html" and so on, which shows later where an answer was
  // first fetched.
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

    const cached = worker.caches
      .urls()
      .map((url) => new URL(url).pathname)
      .sort();
    const icons = manifest.icons.map((icon) => icon.src);
    // The full list is compared, so an extra entry such as metadata.json fails as surely as a
    // missing one.
    assert.deepEqual(
      cached,
      ['/index.html', '/manifest.webmanifest', `/${CHUNK}`, `/${ENTRY}`, `/${FONT}`, ...icons].sort(),
    );
    for (const file of [ENTRY, CHUNK, FONT])
      assert.equal(await (await worker.fetch(`/${file}`)).text(), `network /${file}`);
  });

  test('answers a navigation from the network while there is one, else with the precached page', async () => {
    // '/Calendar' has no file in the build: online it answers "network /Calendar", offline it must
    // fall back to the text stored for /index.html.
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
    // The network still works here, so undefined means the worker declined the request, not that
    // fetching failed.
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

  test('makes an installable manifest in the theme accent with 192 and 512 pixel icons', () => {
    assert.equal(manifest.name, 'Вантело');
    assert.equal(manifest.short_name, 'Вантело');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    // The theme is read as text, so the accent must be written there in exactly this form, with
    // single quotes.
    const theme = readFileSync(new URL('../shell/theme.ts', import.meta.url), 'utf8');
    assert.ok(theme.includes(`accent: '${manifest.theme_color}'`));
    for (const [index, size] of [192, 512].entries()) {
      const icon = manifest.icons[index];
      assert.equal(icon.sizes, `${size}x${size}`);
      assert.match(icon.src, new RegExp(`^/assets/icons/vantelo-${size}\\.[0-9a-f]{32}\\.png$`));
      // The file is decoded to check its real dimensions, beyond the size the manifest declares.
      const png = PNG.sync.read(readFileSync(path.join(root, icon.src)));
      assert.deepEqual([png.width, png.height], [size, size]);
    }
  });
});

describe('icon resampling', () => {
  /** A square image from rows of [r, g, b, a] pixels. */
  const image = (rows) => {
    const png = new PNG({ width: rows.length, height: rows.length });
    // Four bytes a pixel: pixel 3 of a 2 × 2 image starts at byte 12.
    rows.flat().forEach((pixel, i) => png.data.set(pixel, i * 4));
    return png;
  };
  const pixels = (png) =>
    Array.from({ length: png.width * png.height }, (_, i) => [...png.data.subarray(i * 4, i * 4 + 4)]);
  const BLUE = [16, 101, 216, 255];
  // Clear pixels are black underneath, so blending that ignored opacity would show up as darker
  // blue.
  const CLEAR = [0, 0, 0, 0];

  // Enlarging 2 to 5 puts the middle pixel evenly between two blue and two clear ones: red sums to
  // 16 × 0.5 = 8, and dividing by the opacity 0.5 gives 16 again.
  for (const [name, source, size] of [
    [
      'enlarged',
      image([
        [BLUE, CLEAR],
        [CLEAR, BLUE],
      ]),
      5,
    ],
    [
      'shrunk',
      image(Array.from({ length: 8 }, (_, y) => Array.from({ length: 8 }, (_, x) => ((x + y) % 3 ? BLUE : CLEAR)))),
      3,
    ],
  ]) {
    test(`keeps the colour next to clear pixels when ${name}: edges fade, never darken`, () => {
      const result = resizeSquare(source, size);

      assert.deepEqual([result.width, result.height], [size, size]);
      for (const [r, g, b, a] of pixels(result)) {
        // Fully clear pixels are skipped, as they have no visible colour to keep.
        if (a > 0) assert.deepEqual([r, g, b], BLUE.slice(0, 3));
      }
      // Without a partly clear pixel the colour check would prove nothing about blended edges.
      assert.ok(
        pixels(result).some(([, , , a]) => a > 0 && a < 255),
        'some pixels are partly clear',
      );
    });
  }
});
