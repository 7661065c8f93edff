/*
 * Compares colours the browser has computed with the entries of `palettes`, so each expectation
 * follows the palette and no colour is written out here. `rgb` turns a palette entry into the
 * browser's notation, while `backgroundOf` reads one element and `pageLook` the document around
 * the app. The tests switch the emulated system scheme or tap a look in Settings, poll one colour
 * until the change has arrived, then read the others once.
 */
import type { Page } from '@playwright/test';

import { palettes } from '../shell/palettes';
import { byMenu, DEMO, expect, openSignedIn, shown, test, untilStill } from './support';

// The dark theme: it follows the browser's colour scheme, and "Оформление" in
// Settings overrides it at once, without a reload, and for the next start.
// Every screen's scan in both schemes is in expectAccessible.

const rgb = (hex: string) => {
  // Skips the "#" and takes two hex digits at 1, 3 and 5: "#1a2b3c" gives 26, 43, 60, so "rgb(26,
  // 43, 60)". The comparison is of exact text, so the entry has to be an opaque six-digit colour.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const backgroundOf = (page: Page, testId: string) =>
  shown(page, testId).evaluate((element) => getComputedStyle(element).backgroundColor);
const pageLook = (page: Page) =>
  page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    scheme: document.documentElement.style.colorScheme,
    bars: Array.from(document.querySelectorAll('meta[name="theme-color"]'), (meta) => meta.getAttribute('content')),
  }));

test('before the app’s code runs the page has the system scheme’s colour', async ({ page }) => {
  // Set before `goto`, so no script whose URL ends in ".js" loads and the colour has to come from
  // the page itself.
  await page.route(/\.js$/, (route) => route.abort());
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await expect.poll(() => pageLook(page).then((look) => look.body)).toBe(rgb(palettes[scheme].page));
  }
});

test('the home screen follows the browser’s scheme as it changes, the page and its bar with it', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.student);
  // No scheme is emulated before this, so the test counts on the run starting in light.
  expect(await backgroundOf(page, 'header-bar')).toBe(rgb(palettes.light.accent));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundOf(page, 'header-bar')).toBe(rgb(palettes.dark.accent));
  // Exact equality also fixes the number of theme-color tags at two, both with the dark accent.
  expect(await pageLook(page)).toEqual({ body: rgb(palettes.dark.page), scheme: 'dark', bars: [palettes.dark.accent, palettes.dark.accent] });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => backgroundOf(page, 'header-bar')).toBe(rgb(palettes.light.accent));
});

test('"Тёмное" in Settings turns the app dark at once, without a reload, and is kept for the next start', async ({ page, request }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openSignedIn(page, request, DEMO.parentOfOne);
  await byMenu('settings')(page);
  await expect(shown(page, 'settings-screen')).toBeVisible();
  await expect(shown(page, 'settings-look-system')).toHaveAttribute('aria-checked', 'true');
  // a mark on the page: a reload would lose it
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

  await shown(page, 'settings-look-dark').click();
  await expect.poll(() => backgroundOf(page, 'settings-look-section')).toBe(rgb(palettes.dark.surface));
  expect(await backgroundOf(page, 'header-bar')).toBe(rgb(palettes.dark.accent));
  expect((await pageLook(page)).bars).toEqual([palettes.dark.accent, palettes.dark.accent]);
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

  // The emulated system is still light here, so a dark header after the reload can only come from
  // the kept choice.
  await page.reload();
  await expect(shown(page, 'main-screen')).toBeVisible();
  expect(await backgroundOf(page, 'header-bar')).toBe(rgb(palettes.dark.accent));

  // "Светлое" holds against a dark system; "Как в системе" follows it again
  await page.emulateMedia({ colorScheme: 'dark' });
  await byMenu('settings')(page);
  await shown(page, 'settings-look-light').click();
  await expect.poll(() => backgroundOf(page, 'settings-look-section')).toBe(rgb(palettes.light.surface));
  await shown(page, 'settings-look-system').click();
  // The section was light just before, so dark here shows the system's scheme taking over again.
  await expect.poll(() => backgroundOf(page, 'settings-look-section')).toBe(rgb(palettes.dark.surface));
  await untilStill(page);
});
