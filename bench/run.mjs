// npm run bench: what a user can use, and how soon, beside a blank page (one
// Text) built by the same toolchain, on a fast profile and on a slow phone, in
// interleaved runs. Each figure is the time until the live app can be used:
// the sign-in field takes typing, the home screen shows today's schedule from
// the portal, a tab's screen shows its data. Medians with min–max, ratios to
// the blank page on the same profile. A third page, the floor, holds the app's
// stack and nothing of the app (bench/stack/main.tsx): the share of each figure
// that the stack takes by itself.
//
// A figure of its own (a screen's) is a module exporting
//   { figure: 'label', target: number | null, measure: async (bench, profile) => ms | null }
// added to EXTRA_FIGURES below; `bench` is described at `benchContext`.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { waitUp } from '../scripts/portalProcess.mjs';
import { calendarWeek } from './calendarWeek.mjs';
import { keptHome } from './keptHome.mjs';
import { openPage, storedSession } from './pageClock.mjs';
import {
  APP_PORT,
  BLANK_READY,
  DEMO_PHONE,
  FLOOR_READY,
  HOME_READY,
  SIGN_IN_READY,
  STUDENT_PHONE,
  appBase,
  appDir,
  blankDir,
  buildPages,
  demoProfile,
  floorDir,
  servePage,
} from './pages.mjs';
import { PROFILES } from './profiles.mjs';
import { kb, median, printTable, spread } from './stats.mjs';
import { TABS, tapToData } from './tabs.mjs';

const EXTRA_FIGURES = [keptHome];

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 18182);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 18183);
const blankBase = `http://127.0.0.1:${BLANK_PORT}`;
const floorBase = `http://127.0.0.1:${FLOOR_PORT}`;

/**
 * What a figure module gets: the browser, the app's address, the stored
 * sessions (`stored`: the parent of two; `storedStudent`: the student),
 * `open(profile, url, options)` (a page on the profile, see pageClock.mjs) and
 * `openHome(profile)` (a page whose home screen is ready, the parent's).
 */
function benchContext(browser, { stored, storedStudent }, errors) {
  const open = async (profile, url, options = {}) => {
    const distDir = url.startsWith(blankBase) ? blankDir : url.startsWith(floorBase) ? floorDir : appDir;
    const opened = await openPage(browser, profile, url, { distDir, ...options });
    errors.push(opened.errors);
    return opened;
  };
  const openHome = async (profile) => {
    const opened = await open(profile, `${appBase}/`, { stored, watched: { home: HOME_READY } });
    await opened.note('home');
    return opened;
  };
  return { browser, appBase, stored, storedStudent, open, openHome };
}

async function timeTo(bench, profile, url, selectors, options = {}) {
  const opened = await bench.open(profile, url, { ...options, watched: selectors });
  const times = await Promise.all(Object.keys(selectors).map((name) => opened.note(name)));
  const bytes = options.countBytes ? await opened.bytesUntilIdle(profile.quietMs) : null;
  await opened.close();
  return { time: Math.max(...times), bytes };
}

/** One round on one profile; samples go into `into`. */
async function round(bench, profile, into, first) {
  const push = (name, value) => value !== null && (into[name] ??= []).push(value);
  const blank = await timeTo(bench, profile, `${blankBase}/`, { ready: BLANK_READY }, { countBytes: first });
  push('blank', blank.time);
  push('floor', (await timeTo(bench, profile, `${floorBase}/`, FLOOR_READY)).time);
  const signIn = await timeTo(bench, profile, `${appBase}/`, SIGN_IN_READY, { countBytes: first });
  push('signIn', signIn.time);
  const home = await timeTo(bench, profile, `${appBase}/`, { home: HOME_READY }, { countBytes: first, stored: bench.stored });
  push('homeStudent', (await timeTo(bench, profile, `${appBase}/`, { home: HOME_READY }, { stored: bench.storedStudent })).time);
  push('home', home.time);
  if (first) Object.assign(into, { blankBytes: blank.bytes, signInBytes: signIn.bytes, homeBytes: home.bytes });

  for (const tab of TABS) {
    if (into.notBuilt?.has(tab.key)) continue;
    const opened = await bench.openHome(profile);
    push('home', await opened.note('home'));
    // The first round finds out which tabs have a screen with a marker.
    const took = await tapToData(opened, tab, first ? 10_000 : 60_000);
    await opened.close();
    if (took === null) (into.notBuilt ??= new Set()).add(tab.key);
    push(`tab:${tab.key}`, took);
  }
  for (const extra of EXTRA_FIGURES) push(`extra:${extra.figure}`, await extra.measure(bench, profile));
}

function report(profile, s) {
  const blank = median(s.blank);
  const row = (figure, name, target) => ({
    figure,
    app: spread(s[name] ?? []),
    blank: spread(s.blank),
    ratio: s[name]?.length ? median(s[name]) / blank : null,
    target,
  });
  const bytesRow = (figure, bytes, target) => ({
    figure,
    app: kb(bytes),
    blank: kb(s.blankBytes),
    ratio: bytes / s.blankBytes,
    target,
  });
  const rows = [
    row('the stack alone: field and button', 'floor', null),
    row('sign-in ready (fresh start)', 'signIn', 1.5),
    row('home ready (stored session)', 'home', 2),
    row('home ready, a student (stored session)', 'homeStudent', 2),
    bytesRow('gzip bytes until idle, fresh start', s.signInBytes, 3),
    bytesRow('gzip bytes until idle, stored session', s.homeBytes, 3),
    ...TABS.map((tab) =>
      s.notBuilt?.has(tab.key)
        ? { figure: `tab tap → data: ${tab.label}`, app: 'not built' }
        : { ...row(`tab tap → data: ${tab.label}`, `tab:${tab.key}`, null), blank: '', ratio: null },
    ),
    ...EXTRA_FIGURES.map((extra) => row(extra.figure, `extra:${extra.figure}`, extra.target)),
  ];
  printTable(`${profile.label} — medians (min–max) of ${RUNS} interleaved runs; blank page = one Text, same toolchain`, rows);
}

async function main() {
  await buildPages();
  const servers = [servePage(appDir, APP_PORT), servePage(blankDir, BLANK_PORT), servePage(floorDir, FLOOR_PORT)];
  const errors = [];
  try {
    await Promise.all([waitUp(appBase), waitUp(blankBase), waitUp(floorBase)]);
    const stored = storedSession(await demoProfile(DEMO_PHONE));
    const storedStudent = storedSession(await demoProfile(STUDENT_PHONE));
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const bench = benchContext(browser, { stored, storedStudent }, errors);
    const samples = Object.fromEntries(PROFILES.map((profile) => [profile.name, {}]));
    // one warm-up round per profile, not counted (the first one also learns which tabs are built)
    for (const profile of PROFILES) await round(bench, profile, samples[profile.name], true);
    for (const profile of PROFILES) for (const key of ['blank', 'floor', 'signIn', 'home', 'homeStudent']) samples[profile.name][key] = [];
    for (const profile of PROFILES) for (const tab of TABS) delete samples[profile.name][`tab:${tab.key}`];
    for (let i = 0; i < RUNS; i += 1) {
      for (const profile of PROFILES) await round(bench, profile, samples[profile.name], false);
    }
    const week = await calendarWeek({ browser, appBase, blankBase });
    await browser.close();
    for (const profile of PROFILES) report(profile, samples[profile.name]);
    printTable('Calendar, fast profile — a staff week against as many plain text rows (medians)', week);
    const logged = [...new Set(errors.flat())];
    if (logged.length) console.log(`\nThe pages logged errors:\n${logged.map((line) => `  ${line}`).join('\n')}`);
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

await main();
