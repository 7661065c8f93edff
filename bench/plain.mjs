// npm run bench:plain: the fresh-start figures again, in a browser that no
// DevTools client drives, as a user's browser is.
//
// The main bench drives Chromium over the DevTools protocol. A driven page
// runs the driver's own scripts, and V8 then records a stack trace for every
// exception thrown, even one caught at once, which makes it re-parse each
// function on the stack for its source positions. A user's browser does
// neither. Without a client there is no throttling either, so this is the
// fast profile only.
//
// Each run starts a Chromium of its own with an empty profile, which loads one
// page, takes a screenshot and exits, and writes the page's performance marks
// to a trace file. A small watcher script, deferred ahead of the page's own
// scripts (so that it holds up nothing), marks when the awaited elements appear.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { waitUp } from '../scripts/portalProcess.mjs';
import { precompress } from '../scripts/precompress.mjs';
import {
  BLANK_READY,
  FLOOR_READY,
  OUT,
  SIGN_IN_READY,
  appDir,
  blankDir,
  buildPages,
  floorDir,
  servePage,
} from './pages.mjs';
import { median, printTable, spread } from './stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const FIRST_PORT = Number(process.env.BENCH_PLAIN_PORT ?? 18191);
const WATCHER = '/_expo/static/js/web/bench-watch.js';

const PAGES = [
  { name: 'blank', dir: blankDir, watched: { ready: BLANK_READY } },
  { name: 'floor', dir: floorDir, watched: FLOOR_READY },
  { name: 'signIn', dir: appDir, watched: SIGN_IN_READY },
];

// Runs in the page, from the watcher script.
function markWhenShown(watched) {
  const seen = new Set();
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (!seen.has(name) && document.querySelector(selector)) {
        seen.add(name);
        performance.mark(`bench:${name}`);
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
}

/** A copy of the build in `dir` whose page also loads the watcher of `watched`. */
function watchedCopy(dir, name, watched) {
  const copy = path.join(OUT, 'plain', name);
  rmSync(copy, { recursive: true, force: true });
  cpSync(dir, copy, { recursive: true });
  writeFileSync(path.join(copy, WATCHER), `(${markWhenShown})(${JSON.stringify(watched)});\n`);
  const index = path.join(copy, 'index.html');
  const html = readFileSync(index, 'utf8');
  const at = html.indexOf('<script src=');
  if (at === -1) throw new Error(`${index} loads no script`);
  writeFileSync(index, `${html.slice(0, at)}<script src="${WATCHER}" defer></script>${html.slice(at)}`);
  precompress(copy);
  return copy;
}

/** One load of `url` in a fresh Chromium: page-clock milliseconds of each mark. */
async function loadOnce(url) {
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
    const start = events
      .filter((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(url))
      .at(-1);
    if (!start) return null;
    const marks = {};
    for (const e of events)
      if (e.name.startsWith('bench:') && e.pid === start.pid) marks[e.name.slice(6)] = (e.ts - start.ts) / 1000;
    return marks;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function main() {
  await buildPages();
  const served = PAGES.map((page, i) => ({
    ...page,
    port: FIRST_PORT + i,
    root: watchedCopy(page.dir, page.name, page.watched),
  }));
  const servers = served.map((page) => servePage(page.root, page.port));
  const samples = Object.fromEntries(PAGES.map((page) => [page.name, []]));
  let missed = 0;
  try {
    await Promise.all(served.map((page) => waitUp(`http://127.0.0.1:${page.port}`)));
    // one round not counted, then interleaved runs
    for (let run = -1; run < RUNS; run += 1) {
      for (const page of served) {
        const marks = await loadOnce(`http://127.0.0.1:${page.port}/`);
        const names = Object.keys(page.watched);
        if (!marks || names.some((name) => marks[name] === undefined)) missed += 1;
        else if (run >= 0) samples[page.name].push(Math.max(...names.map((name) => marks[name])));
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
  const blank = median(samples.blank);
  const row = (figure, name, target) => ({
    figure,
    app: spread(samples[name]),
    blank: spread(samples.blank),
    ratio: samples[name].length ? median(samples[name]) / blank : null,
    target,
  });
  printTable(`No DevTools client, fast machine — medians (min–max) of ${RUNS} interleaved runs, a fresh browser each`, [
    row('the stack alone: field and button', 'floor', null),
    row('sign-in ready (fresh start)', 'signIn', 1.5),
  ]);
  if (missed > 0) console.log(`\n${missed} loads wrote no mark in time and are left out.`);
}

await main();
