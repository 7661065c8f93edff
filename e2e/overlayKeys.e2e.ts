import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, openSignedIn, test, untilStill } from './support';

// The side menu, a sheet and the photo viewer by keyboard: Escape closes each,
// Tab stays inside the one that is open, and focus goes back to the control
// that opened it.

/** Whether the focused element lies inside `container`. */
const focusInside = (container: Locator) =>
  container.evaluate((node) => document.activeElement !== null && node.contains(document.activeElement));

/** Presses `key` `times` times and checks that focus stays inside `container` after each. */
async function staysInside(page: Page, container: Locator, key: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    expect(await focusInside(container), `focus after ${key} ×${i + 1}`).toBe(true);
  }
}

/** Opens with the keyboard: focus on the control, then Enter. */
async function openWithKeys(page: Page, control: Locator) {
  await control.focus();
  await page.keyboard.press('Enter');
}

const menuX = async (page: Page) => Math.round((await page.getByTestId('side-menu').boundingBox())?.x ?? -1000);

test('the side menu: Tab stays inside it while open and never reaches it while closed; Escape closes it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  const button = page.getByTestId('header-menu');
  const menu = page.getByTestId('side-menu');

  // closed, the menu is out of the Tab order
  await button.focus();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(menu), `closed menu after Tab ×${i + 1}`).toBe(false);
  }

  await openWithKeys(page, button);
  await expect.poll(() => menuX(page)).toBeGreaterThanOrEqual(-3);
  expect(await focusInside(menu)).toBe(true);
  await staysInside(page, menu, 'Tab', 12);
  await staysInside(page, menu, 'Shift+Tab', 4);

  await page.keyboard.press('Escape');
  await expect.poll(() => menuX(page)).toBeLessThan(-100);
  await expect(button).toBeFocused();
  // the screen takes the keyboard again
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('header-bell')).toBeFocused();
});

test('a sheet: Tab stays inside it, Escape closes it and focus returns to its button', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  const add = page.getByTestId('task-add');
  await openWithKeys(page, add);
  const editor = page.getByTestId('task-editor');
  await expect(editor).toBeVisible();
  const dialog = page.getByRole('dialog');
  await untilStill(page);
  await staysInside(page, dialog, 'Tab', 8);
  await staysInside(page, dialog, 'Shift+Tab', 3);
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(add).toBeFocused();
});

test('the photo viewer: Tab stays inside it, Escape closes it and focus returns to the photo', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  await page.getByTestId('latest-news-more').click();
  const item = page.getByTestId('news-list').getByTestId(/^news-item-\d+-\d+$/).filter({ hasText: 'олимпиаде' });
  await item.getByTestId(/-open$/).click();
  const photo = page.getByTestId('article').getByTestId('article-photo-0');
  await expect(photo).toBeVisible();
  await untilStill(page);
  await openWithKeys(page, photo);
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  await untilStill(page);
  await staysInside(page, viewer, 'Tab', 5);
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(photo).toBeFocused();
});
