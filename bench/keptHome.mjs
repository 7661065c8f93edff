// The home screen drawn from what an earlier visit kept: a stored session, the
// day kept on the device, and the portal's reply of the day held back, as on a
// weak connection. Ready when the kept day is drawn and the screen takes input
// (its `page-ready-kept-vantelo` marker). The stand-in portal holds the reply
// back (its demo fault table): intercepting requests in the browser would slow
// every script of the page as well.
import { HOME_READY } from './pages.mjs';

const KEPT_READY = '[data-testid="page-ready-kept-vantelo"]';

let kept = null;

async function demo(bench, path, body) {
  const reply = await fetch(`${bench.appBase}/api/__demo${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`demo ${path}: ${reply.status}`);
}

/** The kept lists an ordinary visit leaves (read once). */
async function keptLists(bench, profile) {
  if (kept) return kept;
  const opened = await bench.open(profile, `${bench.appBase}/`, { stored: bench.stored, watched: { home: HOME_READY } });
  await opened.note('home');
  // the app writes what it keeps a moment after it has drawn it
  await opened.page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('vantelo-kept')), null, { timeout: 10_000 });
  kept = await opened.page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.startsWith('vantelo-kept')));
  await opened.close();
  if (kept.length === 0) throw new Error('the home screen kept nothing');
  return kept;
}

export const keptHome = {
  figure: 'home drawn from kept data (portal held back)',
  target: 1.5,
  async measure(bench, profile) {
    const storage = await keptLists(bench, profile);
    await demo(bench, '/fault', { route: '/shedule/parent', fault: { kind: 'delay', ms: 60_000 } });
    try {
      const opened = await bench.open(profile, `${bench.appBase}/`, { stored: bench.stored, storage, watched: { kept: KEPT_READY } });
      const time = await opened.note('kept');
      await opened.close();
      return time;
    } finally {
      await demo(bench, '/faults/clear', {});
    }
  },
};
