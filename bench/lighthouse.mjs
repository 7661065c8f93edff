// npm run bench:lighthouse: what an outside audit sees of the start, beside the
// blank page (one Text) built by the same toolchain. Lighthouse on its own
// mobile settings (a slower CPU and a slow 4G link, simulated), in fresh
// browser contexts: no HTTP cache, no service worker. The home screens start
// from a stored session, cold (a fresh context) and warm (after one visit,
// with the service worker, the HTTP cache and the kept lists of that visit).
// Calendar and Tasks are timed from a tap on the home's tab bar to their data,
// with the CPU slowed four times (Lighthouse's timespan mode). Runs are
// interleaved; the table gives medians and, beside each, the blank page's
// figure of the same runs. It reports; it asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs';

import lighthouse, { startTimespan } from 'lighthouse';
import { launch } from 'puppeteer-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { waitUp } from '../scripts/portalProcess.mjs';
import { STORE_KEY, storedSession } from './pageClock.mjs';
import {
  APP_PORT,
  DEMO_PHONE,
  HOME_READY,
  STUDENT_PHONE,
  appBase,
  appDir,
  blankDir,
  buildPages,
  demoProfile,
  servePage,
} from './pages.mjs';
import { median, printColumns } from './stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_LH_PAGES=homeWarm,tasks: only these pages (by key, see `pages`), with the blank page.
const ONLY = process.env.BENCH_LH_PAGES?.split(',');
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 18182);
const blankBase = `http://127.0.0.1:${BLANK_PORT}`;
const WAIT_MS = 60_000;
// BENCH_LH_REPORTS=folder: each run's full report is written there, to read what a figure is made of.
const REPORTS = process.env.BENCH_LH_REPORTS;
let reportCount = 0;

function keepReport(lhr) {
  if (!REPORTS) return;
  mkdirSync(REPORTS, { recursive: true });
  reportCount += 1;
  writeFileSync(`${REPORTS}/${String(reportCount).padStart(2, '0')}.json`, JSON.stringify(lhr));
}

const NAVIGATION_FLAGS = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
  // Each run has a fresh context already; a stored session must survive.
  disableStorageReset: true,
};
const TIMESPAN_FLAGS = { logLevel: 'error', onlyCategories: ['performance'] };

/** A fresh browser context whose page finds `stored` in its storage, if given. */
async function freshPage(browser, stored) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  if (stored) {
    await page.evaluateOnNewDocument(
      (key, value) => {
        try {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        } catch {
          // about:blank has no storage of its own
        }
      },
      STORE_KEY,
      stored,
    );
  }
  return { page, close: () => context.close() };
}

/** The home screen drawn from the portal, then a quiet moment for what follows it (the service worker's precache). */
async function visitHome(page) {
  await page.goto(`${appBase}/`);
  await page.waitForSelector(HOME_READY, { timeout: WAIT_MS });
  await page.waitForNetworkIdle({ idleTime: 1000, timeout: WAIT_MS });
}

const audit = (lhr, id) => lhr.audits[id]?.numericValue ?? null;

function navigationFigures(lhr) {
  return {
    performance: lhr.categories.performance?.score ?? null,
    accessibility: lhr.categories.accessibility?.score ?? null,
    practices: lhr.categories['best-practices']?.score ?? null,
    fcp: audit(lhr, 'first-contentful-paint'),
    lcp: audit(lhr, 'largest-contentful-paint'),
    tbt: audit(lhr, 'total-blocking-time'),
    tti: audit(lhr, 'interactive'),
  };
}

async function navigate(browser, url, { stored, warm = false } = {}) {
  const { page, close } = await freshPage(browser, stored);
  try {
    if (warm) await visitHome(page);
    const result = await lighthouse(url, NAVIGATION_FLAGS, undefined, page);
    if (result?.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    keepReport(result.lhr);
    return navigationFigures(result.lhr);
  } finally {
    await close();
  }
}

/** A tap on the home's tab `key`, up to its screen's data, in a timespan. */
async function tapTab(browser, stored, key) {
  const { page, close } = await freshPage(browser, stored);
  try {
    await visitHome(page);
    const span = await startTimespan(page, { flags: TIMESPAN_FLAGS });
    await page.click(`[data-testid="tab-${key}"]`);
    await page.waitForSelector(`[data-testid="page-ready-${key}"]`, { timeout: WAIT_MS });
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: WAIT_MS });
    const result = await span.endTimespan();
    keepReport(result.lhr);
    return { tbt: audit(result.lhr, 'total-blocking-time'), inp: audit(result.lhr, 'interaction-to-next-paint') };
  } finally {
    await close();
  }
}

function pages(sessions) {
  return [
    { key: 'blank', label: 'blank page (one Text)', run: (b) => navigate(b, `${blankBase}/`) },
    { key: 'signIn', label: 'sign-in, fresh start', run: (b) => navigate(b, `${appBase}/`) },
    { key: 'homeCold', label: 'home, parent of two, cold', run: (b) => navigate(b, `${appBase}/`, { stored: sessions.parent }) },
    { key: 'homeWarm', label: 'home, parent of two, warm', run: (b) => navigate(b, `${appBase}/`, { stored: sessions.parent, warm: true }) },
    { key: 'studentCold', label: 'home, student, cold', run: (b) => navigate(b, `${appBase}/`, { stored: sessions.student }) },
    { key: 'studentWarm', label: 'home, student, warm', run: (b) => navigate(b, `${appBase}/`, { stored: sessions.student, warm: true }) },
    { key: 'calendar', label: 'tap → Calendar (parent)', tap: true, run: (b) => tapTab(b, sessions.parent, 'calendar') },
    { key: 'tasks', label: 'tap → Tasks (parent)', tap: true, run: (b) => tapTab(b, sessions.parent, 'tasks') },
  ];
}

const seconds = (ms) => (ms === null ? '–' : `${(ms / 1000).toFixed(2)} s`);
const millis = (ms) => (ms === null ? '–' : `${Math.round(ms)} ms`);
const score = (value) => (value === null ? '–' : value.toFixed(2));

function medianOf(samples, name) {
  const values = samples.map((sample) => sample[name]).filter((value) => value !== null && value !== undefined);
  return values.length ? median(values) : null;
}

function report(list, samples) {
  const blank = samples.blank;
  const beside = (name, format) => (page) => {
    const own = format(medianOf(samples[page.key], name));
    return page.key === 'blank' ? own : `${own} (${format(medianOf(blank, name))})`;
  };
  const navigations = list.filter((page) => !page.tap);
  printColumns(
    `Lighthouse 12, mobile — medians of ${RUNS} interleaved runs; in brackets the blank page in the same runs`,
    navigations.map((page) => ({
      page: page.label,
      performance: beside('performance', score)(page),
      'first paint': beside('fcp', seconds)(page),
      'largest paint': beside('lcp', seconds)(page),
      'blocking time': beside('tbt', millis)(page),
      interactive: beside('tti', seconds)(page),
      'a11y / practices': `${score(medianOf(samples[page.key], 'accessibility'))} / ${score(medianOf(samples[page.key], 'practices'))}`,
    })),
  );
  printColumns(
    `After a tap on the home's tab bar, CPU ×4 — medians of ${RUNS} runs`,
    list
      .filter((page) => page.tap)
      .map((page) => ({
        page: page.label,
        'blocking time': millis(medianOf(samples[page.key], 'tbt')),
        'next paint': millis(medianOf(samples[page.key], 'inp')),
      })),
  );
}

async function main() {
  await buildPages({ floor: false });
  const servers = [servePage(appDir, APP_PORT), servePage(blankDir, BLANK_PORT)];
  try {
    await Promise.all([waitUp(appBase), waitUp(blankBase)]);
    const sessions = {
      parent: storedSession(await demoProfile(DEMO_PHONE)),
      student: storedSession(await demoProfile(STUDENT_PHONE)),
    };
    const browser = await launch({
      executablePath: findChromium(),
      headless: true,
      // as Playwright starts it for the other benches
      args: [...CHROMIUM_ARGS.filter((arg) => arg !== '--headless'), '--no-sandbox'],
    });
    try {
      const list = pages(sessions).filter((page) => !ONLY || page.key === 'blank' || ONLY.includes(page.key));
      const samples = Object.fromEntries(list.map((page) => [page.key, []]));
      for (let i = 0; i < RUNS; i += 1) {
        for (const page of list) {
          samples[page.key].push(await page.run(browser));
          process.stdout.write('.');
        }
      }
      process.stdout.write('\n');
      report(list, samples);
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

await main();
