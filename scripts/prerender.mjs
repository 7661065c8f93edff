// Draws the sign-in screen into the web build's index.html, so that a browser
// shows it as soon as the page arrives, while the scripts still load. The
// screen is drawn by the built app itself in Chromium, at the phone widths
// people use most and at the wide-screen column, and kept as inert pictures;
// a small script in the page picks the one for the window, or none when a
// session is stored. The app removes the picture when its first screen is up.
import { createReadStream, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

// Column widths of the pictures; a wider browser keeps the app in a 430 column.
export const SHELL_WIDTHS = [360, 375, 390, 393, 412, 414, 430];
const WIDE_VIEWPORT = 1280;
const COLUMN_MAX = 430;
const SHELL_HEIGHT = 800;

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.jpg': 'image/jpeg', '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.json': 'application/json' };

function serve(root) {
  const server = http.createServer((req, res) => {
    let urlPath = '/';
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      // a malformed address gets the page
    }
    let file = path.join(root, path.posix.normalize(urlPath));
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page: the drawn root without ids and test ids, the style rules
// by group, and the font faces.
function capture() {
  const clone = document.getElementById('root').cloneNode(true);
  clone.querySelectorAll('[id],[data-testid]').forEach((node) => {
    node.removeAttribute('id');
    node.removeAttribute('data-testid');
  });
  const groups = [];
  const fonts = [];
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode;
    if (owner?.id === 'react-native-stylesheet') {
      for (const rule of sheet.cssRules) {
        const marker = /stylesheet-group="([\d.]+)"/.exec(rule.cssText);
        if (marker) groups.push({ group: Number(marker[1]), marker: rule.cssText, rules: [] });
        else groups.at(-1)?.rules.push(rule.cssText);
      }
    } else {
      for (const rule of sheet.cssRules) if (rule instanceof CSSFontFaceRule) fonts.push(rule.cssText);
    }
  }
  return { html: clone.innerHTML, groups, fonts };
}

// One style sheet of every picture's rules, grouped as the app's style sheet
// is, so that the app takes it over instead of writing the rules again.
function mergeGroups(shots) {
  const byGroup = new Map();
  for (const { groups } of shots) {
    for (const { group, marker, rules } of groups) {
      const entry = byGroup.get(group) ?? { marker, rules: new Set() };
      rules.forEach((rule) => entry.rules.add(rule));
      byGroup.set(group, entry);
    }
  }
  return [...byGroup.entries()]
    .sort(([a], [b]) => a - b)
    .flatMap(([, { marker, rules }]) => [marker, ...rules])
    .join('\n');
}

// Picks the picture for the window, scaling the nearest one when no width
// matches; none when a session is stored, for then the home screen comes.
function pickShell(columnMax) {
  const shell = document.getElementById('vantelo-shell');
  try {
    const stored = JSON.parse(localStorage.getItem('persist:root'));
    if (stored && JSON.parse(stored.authReducer).userAuthorized === true) return shell.remove();
  } catch {
    // no readable session: the sign-in screen comes
  }
  const width = Math.min(window.innerWidth, columnMax);
  let best = null;
  document.querySelectorAll('template[data-shell-width]').forEach((template) => {
    const w = Number(template.getAttribute('data-shell-width'));
    if (!best || Math.abs(w - width) < Math.abs(best.w - width)) best = { template, w };
  });
  if (!best) return shell.remove();
  shell.appendChild(best.template.content.cloneNode(true));
  // An app that fails to start must not hide behind a picture of a working one.
  window.addEventListener('error', () => shell.remove(), { once: true });
  if (best.w !== width) {
    const k = width / best.w;
    shell.style.width = `${Math.max(best.w, window.innerWidth / k)}px`;
    shell.style.height = `${window.innerHeight / k}px`;
    shell.style.transform = `scale(${k})`;
    shell.style.transformOrigin = '0 0';
  }
}

export function shellMarkup(shots) {
  const head = [
    `<style id="react-native-stylesheet">${mergeGroups(shots)}</style>`,
    `<style>${[...new Set(shots.flatMap((shot) => shot.fonts))].join('\n')}</style>`,
    '<style>#vantelo-shell{position:fixed;top:0;left:0;width:100%;height:100%;display:flex;z-index:1}</style>',
  ].join('');
  const body = [
    '<div id="vantelo-shell" inert aria-hidden="true"></div>',
    ...shots.map((shot) => `<template data-shell-width="${shot.width}">${shot.html}</template>`),
    `<script>(${pickShell.toString()})(${COLUMN_MAX});</script>`,
  ].join('');
  return { head, body };
}

/** Puts the pictures into `outDir`/index.html; false when no Chromium is at hand. */
export async function prerenderFirstScreen(outDir) {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch {
    console.log('No Chromium here: the sign-in screen is not drawn into index.html.');
    return false;
  }
  const root = path.resolve(outDir);
  const indexFile = path.join(root, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  const server = await serve(root);
  const base = `http://127.0.0.1:${server.address().port}`;
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (error) {
    server.close();
    console.log(`Chromium does not start here (${error.message.split('\n')[0]}): the sign-in screen is not drawn into index.html.`);
    return false;
  }
  try {
    const shots = [];
    for (const width of SHELL_WIDTHS) {
      const viewport = { width: width === COLUMN_MAX ? WIDE_VIEWPORT : width, height: SHELL_HEIGHT };
      const context = await browser.newContext({ viewport });
      // The picture is drawn offline: nothing leaves this server, not even the portal.
      await context.route('**/*', (route) => (route.request().url().startsWith(`${base}/`) ? route.continue() : route.abort()));
      const page = await context.newPage();
      await page.goto(`${base}/`);
      // A build whose sign-in screen never comes is broken: the build says so.
      const drawn = await page.waitForFunction(
        () => performance.getEntriesByName('vantelo:gate:Login').length > 0 || (document.querySelector('[data-testid="config-error"]') && 'refused'),
        null,
        { timeout: 60_000 },
      );
      if ((await drawn.jsonValue()) === 'refused') {
        console.log('The app refuses its settings: the sign-in screen is not drawn into index.html.');
        return false;
      }
      await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
      shots.push({ width, ...(await page.evaluate(capture)) });
      await context.close();
    }
    const { head, body } = shellMarkup(shots);
    writeFileSync(indexFile, index.replace('</head>', `${head}</head>`).replace('<div id="root"></div>', `<div id="root"></div>${body}`));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}
