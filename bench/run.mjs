// npm run bench: the web bundle's size and the start-up times of the app, each
// beside the same figure for a blank page (one Text) built by the same
// toolchain. Runs are interleaved and the medians are printed as ratios.
// The first screen of a fresh start is the first paint: the sign-in screen that
// the build draws into index.html. When the live screen takes over is shown too.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startPortal, waitUp } from '../scripts/portalProcess.mjs';
import { calendarWeek } from './calendarWeek.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 18181);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 18182);
const OUT = 'bench/out';
const appDir = `${OUT}/app`;
const blankDir = `${OUT}/blank`;
const appBase = `http://127.0.0.1:${APP_PORT}`;
const blankBase = `http://127.0.0.1:${BLANK_PORT}`;

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...jsFiles(file));
    else if (name.endsWith('.js')) out.push(file);
  }
  return out;
}

// The scripts the page loads at start: those its index.html names.
function startScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

// `atStart`: only what loads at start; otherwise every chunk.
function bundleSize(dir, atStart = false) {
  let raw = 0;
  let gzip = 0;
  for (const file of atStart ? startScripts(dir) : jsFiles(dir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function servePortal(root, port) {
  return startPortal({ HOST: '127.0.0.1', PORT: String(port), PORTAL_DEMO: '1', PORTAL_DIST: root });
}

async function demoSession() {
  const post = async (p, body) =>
    (await fetch(`${appBase}/api${p}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  const phone = 79990000003;
  const sent = await post('/user/code', { phone, type: 'app' });
  const code = (await (await fetch(`${appBase}/api/__demo/code?phone=${phone}`)).json()).payload.code;
  const login = await post('/user/login', { token: sent.payload.token, code: Number(code) });
  const profile = login.payload;
  return JSON.stringify({
    authReducer: JSON.stringify({ userData: profile, userToken: profile.token, userTokenExp: profile.exp, userId: profile.id, userAuthorized: true }),
    pushReducer: JSON.stringify({ value: false, subscribe: false, type: { event: true, food: true, notice: true } }),
    langReducer: JSON.stringify({ currentLang: 'ru' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

// Milliseconds from navigation start to the first contentful paint, or to a mark.
async function measure(browser, url, { mark, stored } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (stored) await context.addInitScript((value) => localStorage.setItem('persist:root', value), stored);
  const page = await context.newPage();
  await page.goto(url);
  const time = await page.evaluate(
    (name) =>
      new Promise((resolve) => {
        const find = () =>
          name
            ? performance.getEntriesByName(name)[0]
            : performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
        const poll = () => {
          const entry = find();
          if (entry) resolve(entry.startTime);
          else setTimeout(poll, 5);
        };
        poll();
      }),
    mark ?? null,
  );
  await context.close();
  return time;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    await buildWeb(appDir, { EXPO_PUBLIC_PORTAL_HOST: appBase });
    await buildWeb(blankDir, { VANTELO_BLANK_PAGE: '1' }, { shell: false });
  }
  const app = bundleSize(appDir);
  const blank = bundleSize(blankDir);
  const appStart = bundleSize(appDir, true);
  const blankStart = bundleSize(blankDir, true);

  const servers = [servePortal(appDir, APP_PORT), servePortal(blankDir, BLANK_PORT)];
  try {
    await Promise.all([waitUp(appBase), waitUp(blankBase)]);
    const stored = await demoSession();
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const times = { blank: [], fresh: [], live: [], gate: [] };
    // one warm-up round, not counted
    await measure(browser, `${blankBase}/`);
    await measure(browser, `${appBase}/`);
    for (let i = 0; i < RUNS; i += 1) {
      times.blank.push(await measure(browser, `${blankBase}/`));
      times.fresh.push(await measure(browser, `${appBase}/`));
      times.live.push(await measure(browser, `${appBase}/`, { mark: 'vantelo:gate:Login' }));
      times.gate.push(await measure(browser, `${appBase}/`, { mark: 'vantelo:gate:Main', stored }));
    }
    const week = await calendarWeek({ browser, appBase, blankBase });
    await browser.close();

    const blankDraw = median(times.blank);
    const fresh = median(times.fresh);
    const gate = median(times.gate);
    const live = median(times.live);
    const rows = [
      ['bundle raw, all chunks', kb(app.raw), kb(blank.raw), app.raw / blank.raw, null],
      ['bundle gzip, all chunks', kb(app.gzip), kb(blank.gzip), app.gzip / blank.gzip, 3],
      ['bundle gzip, loaded at start', kb(appStart.gzip), kb(blankStart.gzip), appStart.gzip / blankStart.gzip, 3],
      ['first screen (fresh start)', ms(fresh), ms(blankDraw), fresh / blankDraw, 1.5],
      ['sign-in screen live (fresh start)', ms(live), ms(blankDraw), live / blankDraw, null],
      ['Main gate passed (stored session)', ms(gate), ms(blankDraw), gate / blankDraw, 2],
      ...week,
    ];
    console.log(`\nmedian of ${RUNS} interleaved runs; blank page = one Text, same toolchain\n`);
    console.log(`${'figure'.padEnd(36)}${'app'.padStart(12)}${'blank'.padStart(12)}${'ratio'.padStart(9)}  target`);
    for (const [name, a, b, ratio, target] of rows) {
      const verdict = target === null ? '' : `≤ ${target}  ${ratio <= target ? 'met' : 'NOT met'}`;
      console.log(`${name.padEnd(36)}${a.padStart(12)}${b.padStart(12)}${ratio.toFixed(2).padStart(9)}  ${verdict}`);
    }
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

await main();
