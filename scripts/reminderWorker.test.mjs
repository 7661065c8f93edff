/*
 * Taps notifications at the built service worker and checks what the click does to the app's
 * windows. The worker is built once, from a folder holding a bare page, and each test runs that
 * source afresh with its own list of windows, so no test sees another's state. A tap returns the
 * notification once the listeners' promises have settled; the results are then read from it, from
 * the fake windows and from the list of opened addresses.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { runInWorkerScope } from './fixtures/workerScope.mjs';
import { buildServiceWorker } from './serviceWorker.mjs';

/** The built worker in a bare worker scope whose windows are `windows`; `tap` fires a notification's click. */
function runWorker(source, windows) {
  const opened = [];
  const listeners = runInWorkerScope(source, 'http://app.test', {
    clients: {
      claim: async () => undefined,
      matchAll: async (options) => {
        // the vm's objects are of its own realm: compared as JSON
        assert.deepEqual(JSON.parse(JSON.stringify(options)), { type: 'window', includeUncontrolled: true });
        return windows;
      },
      openWindow: async (url) => void opened.push(url),
    },
    caches: { open: async () => ({}), keys: async () => [], delete: async () => true },
  });
  return {
    opened,
    async tap(data) {
      const notification = {
        data,
        closed: false,
        close() {
          this.closed = true;
        },
      };
      // Filled while the listeners run, awaited after the loop: without the wait the assertions
      // could run before the worker had found a window. With no listener the list is empty and the
      // tap resolves at once.
      const pending = [];
      for (const listener of listeners.notificationclick ?? [])
        listener({ notification, waitUntil: (promise) => pending.push(promise) });
      await Promise.all(pending);
      return notification;
    },
  };
}

function appWindow(focused = false) {
  return {
    focused,
    seen: [],
    focusedByTap: false,
    async focus() {
      this.focusedByTap = true;
    },
    postMessage(message) {
      // The JSON copy gives the message this realm's prototypes, which the strict deepEqual
      // compares too.
      this.seen.push(JSON.parse(JSON.stringify(message)));
    },
  };
}

const REMINDER = { kind: 'vantelo-reminder', route: { name: 'Tasks' }, scope: '7:student', until: 0 };

describe('a tapped reminder in the browser', async () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'sw-reminders-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  await buildServiceWorker(root);
  const source = readFileSync(path.join(root, 'sw.js'), 'utf8');

  test('focuses the app’s window (the focused one first) and tells it the route', async () => {
    // The focused window comes second, so a worker that simply took the first would fail.
    const [other, front] = [appWindow(), appWindow(true)];
    const notification = await runWorker(source, [other, front]).tap(REMINDER);
    assert.equal(notification.closed, true);
    assert.equal(front.focusedByTap, true);
    assert.deepEqual(front.seen, [{ type: 'vantelo-reminder-opened', data: REMINDER }]);
    assert.deepEqual(other.seen, []);
  });

  test('opens the app when no window of it is open', async () => {
    const worker = runWorker(source, []);
    await worker.tap(REMINDER);
    assert.deepEqual(worker.opened, ['/']);
  });

  test('leaves any other notification (a push) alone', async () => {
    // A focused window is at hand, so a missing window cannot be why nothing happens.
    const window = appWindow(true);
    const worker = runWorker(source, [window]);
    const notification = await worker.tap({ kind: 'push', id: 5 });
    assert.equal(notification.closed, false);
    assert.deepEqual(window.seen, []);
    assert.deepEqual(worker.opened, []);
  });
});
