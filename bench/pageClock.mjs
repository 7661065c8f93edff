// Times taken inside the page: a watcher installed before the page's own
// scripts notes, on the page's clock, when each awaited element first appears
// and when the last tap began. Node only reads the notes afterwards, so the
// figures hold no round trips between the bench and the browser.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { applyProfile } from './profiles.mjs';

// The store's own writer of a stored session (the app's storage format lives there only).
export const { STORE_KEY, storedSessionText } = await tsImport('../core/store/storedFormat.ts', import.meta.url);

/**
 * Runs in the page before its own scripts: notes when each watched element
 * first appears, in `window.__bench` and as a `bench:<name>` mark on the
 * page's performance timeline (which bench/plain.mjs reads from a trace), and
 * when the last tap began.
 */
export function installWatcher(watched) {
  const notes = {};
  window.__bench = notes;
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (notes[name] === undefined && document.querySelector(selector)) {
        notes[name] = performance.now();
        performance.mark(`bench:${name}`);
      }
    }
  };
  window.__benchWatch = (name, selector) => {
    watched[name] = selector;
    check();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
  addEventListener('pointerdown', (event) => (notes.tap = event.timeStamp), { capture: true });
}

/** What the stored session of the bench's demo user looks like in the browser's storage. */
export function storedSession(profile) {
  return storedSessionText({ user: profile, token: profile.token, exp: profile.exp });
}

const KINDS = new Set(['script', 'stylesheet', 'font']);

/**
 * A fresh browser context on `profile` at `url`, watching `watched` (name →
 * selector). `stored`: the session put into the storage first. `distDir`: the
 * build served, to count the gzip bytes of each script, style and font fetched.
 * `storage`: more storage entries put in first (the kept lists of an earlier
 * visit).
 */
export async function openPage(browser, profile, url, { watched = {}, stored, distDir, storage } = {}) {
  // A first visit: the app's service worker, which registers once the first
  // screen is up, would download the whole build for later visits beside it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', serviceWorkers: 'block' });
  if (stored) await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORE_KEY, stored]);
  if (storage) await context.addInitScript((entries) => entries.forEach(([key, value]) => localStorage.setItem(key, value)), storage);
  await context.addInitScript(installWatcher, watched);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  const fetched = new Map();
  let lastFetch = Date.now();
  page.on('request', (request) => {
    if (!KINDS.has(request.resourceType())) return;
    lastFetch = Date.now();
    const file = path.join(distDir, decodeURIComponent(new URL(request.url()).pathname));
    try {
      fetched.set(file, gzipSync(readFileSync(file)).length);
    } catch {
      fetched.set(file, 0);
    }
  });
  await applyProfile(page, profile);
  await page.goto(url, { waitUntil: 'commit' });

  const note = (name, timeout = 60_000) =>
    page.waitForFunction((key) => window.__bench?.[key], name, { timeout, polling: 20 }).then((handle) => handle.jsonValue());

  return {
    page,
    errors,
    /** Page-clock milliseconds when `name` appeared (from navigation start). */
    note,
    /** Watches one more element from now on. */
    watch: (name, selector) => page.evaluate(([key, value]) => window.__benchWatch(key, value), [name, selector]),
    /** Waits until no script, style or font has been asked for in `quietMs`; their gzip bytes. */
    async bytesUntilIdle(quietMs) {
      while (Date.now() - lastFetch < quietMs) await new Promise((resolve) => setTimeout(resolve, 100));
      return [...fetched.values()].reduce((sum, bytes) => sum + bytes, 0);
    },
    close: () => context.close(),
  };
}
