// The home screen drawn from what an earlier visit kept: a stored session, the
// day kept on the device, and the portal's reply of the day held back, as on a
// weak connection. Ready when the kept day is drawn and the screen takes input
// (its `page-ready-kept-vantelo` marker). Only the day is held: a browser keeps
// a few connections per host, and requests held for good would hold them.
import { HOME_READY } from './pages.mjs';

const KEPT_READY = '[data-testid="page-ready-kept-vantelo"]';

let kept = null;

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
    const opened = await bench.open(profile, `${bench.appBase}/`, { stored: bench.stored, storage, holdApi: /^\/api\/shedule\//, watched: { kept: KEPT_READY } });
    const time = await opened.note('kept');
    await opened.close();
    return time;
  },
};
