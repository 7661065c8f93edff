// npm run bench:plain: the start figures again, in a browser that no DevTools
// client drives, as a user's browser is.
//
// The main bench drives Chromium over the DevTools protocol. A driven page
// runs the driver's own scripts, and V8 then records a stack trace for every
// exception thrown, even one caught at once, which makes it re-parse each
// function on the stack for its source positions. A user's browser does
// neither. Without a client there is no throttling either, so this is the
// fast profile only.
//
// Each load starts a Chromium of its own with an empty profile, which loads one
// address, takes a screenshot and exits, and writes the page's performance
// marks to a trace file. A small watcher script, deferred ahead of the page's
// own scripts (so that it holds up nothing), marks when the awaited elements
// appear. A stored session has to be in the browser's storage before the app
// starts: such a load opens a small page of the same origin first, which
// stores the session and replaces itself with the app; the blank page it is
// compared with is reached through the same kind of page, storing nothing.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { waitUp } from '../scripts/portalProcess.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { installWatcher, STORE_KEY, storedSession } from './pageClock.mjs';
import {
  BLANK_READY,
  DEMO_PHONE,
  FLOOR_READY,
  HOME_READY,
  OUT,
  SIGN_IN_READY,
  STUDENT_PHONE,
  APP_PORT,
  appDir,
  blankDir,
  buildPages,
  demoProfile,
  floorDir,
  servePage,
} from './pages.mjs';
import { median, printTable, spread } from './stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const FIRST_PORT = Number(process.env.BENCH_PLAIN_PORT ?? 18191);
const SCRIPTS = '/_expo/static/js/web';

// The app is served where its build sends its requests (the main bench's app
// address), the blank page and the floor from BENCH_PLAIN_PORT up.
const PAGES = {
  blank: { dir: blankDir, port: FIRST_PORT, watched: { ready: BLANK_READY } },
  floor: { dir: floorDir, port: FIRST_PORT + 1, watched: FLOOR_READY },
  app: { dir: appDir, port: APP_PORT, watched: { ...SIGN_IN_READY, home: HOME_READY } },
};

// What each figure loads, and the marks it waits for. `via`: whose stored
// session a storing page puts into the storage first ('none': it stores nothing).
const LOADS = [
  { figure: 'blank', page: 'blank', marks: ['ready'] },
  { figure: 'floor', page: 'floor', marks: Object.keys(FLOOR_READY) },
  { figure: 'signIn', page: 'app', marks: Object.keys(SIGN_IN_READY) },
  { figure: 'blankAfterPage', page: 'blank', marks: ['ready'], via: 'none' },
  { figure: 'home', page: 'app', marks: ['home'], via: 'parent' },
  { figure: 'homeStudent', page: 'app', marks: ['home'], via: 'student' },
];

// Runs in the storing page.
function storeThenOpen(key, stored) {
  if (stored !== null) localStorage.setItem(key, stored);
  location.replace('/');
}

/** A copy of the build in `dir` whose page also loads the watcher of `watched`. */
function watchedCopy(name, { dir, watched }) {
  const copy = path.join(OUT, 'plain', name);
  rmSync(copy, { recursive: true, force: true });
  cpSync(dir, copy, { recursive: true });
  writeFileSync(path.join(copy, SCRIPTS, 'bench-watch.js'), `(${installWatcher})(${JSON.stringify(watched)});\n`);
  const index = path.join(copy, 'index.html');
  const html = readFileSync(index, 'utf8');
  const at = html.indexOf('<script src=');
  if (at === -1) throw new Error(`${index} loads no script`);
  writeFileSync(index, `${html.slice(0, at)}<script src="${SCRIPTS}/bench-watch.js" defer></script>${html.slice(at)}`);
  precompress(copy);
  return copy;
}

/** The storing page `via` in the copy `root`; its path. */
function storingPage(root, via, stored) {
  writeFileSync(path.join(root, SCRIPTS, `bench-store-${via}.js`), `(${storeThenOpen})(${JSON.stringify(STORE_KEY)}, ${JSON.stringify(stored)});\n`);
  writeFileSync(
    path.join(root, `bench-store-${via}.html`),
    `<!DOCTYPE html><meta charset="utf-8"><script src="${SCRIPTS}/bench-store-${via}.js"></script>\n`,
  );
  return `/bench-store-${via}.html`;
}

/** One load of `url` in a fresh Chromium: page-clock milliseconds of each mark on `page`. */
async function loadOnce(url, page) {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'vantelo-plain-'));
  const trace = path.join(scratch, 'trace.json');
  try {
    const child = spawn(
      findChromium(),
      [
        ...CHROMIUM_ARGS,
        '--no-sandbox',
        `--user-data-dir=${path.join(scratch, 'profile')}`,
        '--window-size=390,844',
        '--lang=ru-RU',
        '--trace-startup=blink.user_timing',
        '--trace-startup-format=json',
        `--trace-startup-file=${trace}`,
        '--trace-startup-duration=3',
        `--screenshot=${path.join(scratch, 'shot.png')}`,
        url,
      ],
      { stdio: 'ignore' },
    );
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    await new Promise((resolve) => child.once('exit', resolve));
    clearTimeout(timer);
    const events = JSON.parse(readFileSync(trace, 'utf8')).traceEvents;
    const start = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === page).at(-1);
    if (!start) return null;
    const marks = {};
    for (const e of events) {
      if (e.name.startsWith('bench:') && e.pid === start.pid && e.ts >= start.ts)
        marks[e.name.slice(6)] ??= (e.ts - start.ts) / 1000;
    }
    return marks;
  } catch {
    return null;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  await buildPages();
  const roots = Object.fromEntries(Object.entries(PAGES).map(([name, page]) => [name, watchedCopy(name, page)]));
  const servers = Object.entries(PAGES).map(([name, page]) => servePage(roots[name], page.port));
  const samples = Object.fromEntries(LOADS.map((load) => [load.figure, []]));
  let missed = 0;
  try {
    await Promise.all(Object.values(PAGES).map((page) => waitUp(`http://127.0.0.1:${page.port}`)));
    const sessions = {
      none: null,
      parent: storedSession(await demoProfile(DEMO_PHONE)),
      student: storedSession(await demoProfile(STUDENT_PHONE)),
    };
    const urls = LOADS.map((load) => {
      const base = `http://127.0.0.1:${PAGES[load.page].port}`;
      return load.via ? base + storingPage(roots[load.page], load.via, sessions[load.via]) : `${base}/`;
    });
    // one round not counted, then interleaved runs
    for (let run = -1; run < RUNS; run += 1) {
      for (const [i, load] of LOADS.entries()) {
        const marks = await loadOnce(urls[i], `http://127.0.0.1:${PAGES[load.page].port}/`);
        if (!marks || load.marks.some((name) => marks[name] === undefined)) missed += 1;
        else if (run >= 0) samples[load.figure].push(Math.max(...load.marks.map((name) => marks[name])));
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
    // the storing pages hold sessions
    rmSync(path.join(OUT, 'plain'), { recursive: true, force: true });
  }
  const row = (figure, name, blankName, target) => ({
    figure,
    app: spread(samples[name]),
    blank: spread(samples[blankName]),
    ratio:
      samples[name].length && samples[blankName].length ? median(samples[name]) / median(samples[blankName]) : null,
    target,
  });
  printTable(`No DevTools client, fast machine — medians (min–max) of ${RUNS} interleaved runs, a fresh browser each`, [
    row('the stack alone: field and button', 'floor', 'blank', null),
    row('sign-in ready (fresh start)', 'signIn', 'blank', 1.5),
    row('home ready, parent of two (stored) *', 'home', 'blankAfterPage', 2),
    row('home ready, a student (stored) *', 'homeStudent', 'blankAfterPage', 2),
  ]);
  console.log(
    '\n* reached through a page of the same origin that stores the session; the blank page through the same kind of page',
  );
  if (missed > 0) console.log(`\n${missed} loads wrote no mark in time and are left out.`);
}

await main();
