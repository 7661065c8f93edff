/*
 * Drives the app in a browser and checks that its stack of screens follows the browser's history.
 * Each test signs in, builds up a stack through the tab bar or the menu, then steps with goBack or
 * goForward and compares what is left. A home screen that is covered stays in the DOM, so the
 * tests tell "still stacked" from "shown" and pick controls with `:visible`.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { typeDemoCode, DEMO, expect, test, untilStill } from './support';

// The browser's Back and Forward move through the app's screens as a phone's
// Back does.

async function signIn(page: Page, api: APIRequestContext, phone: number) {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(String(phone));
  await page.getByTestId('login-next').click();
  await typeDemoCode(page, api, phone);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** Home screens on the stack, and whether one of them is shown. */
async function homes(page: Page): Promise<{ stacked: number; shown: boolean }> {
  // The calendar over the home screen gives { stacked: 1, shown: false }; a second home on top
  // gives { stacked: 2, shown: true }. The two counts are read one after the other, so callers
  // poll while screens are changing.
  const all = page.getByTestId('main-screen');
  return { stacked: await all.count(), shown: await page.locator('[data-testid="main-screen"]:visible').count() === 1 };
}

async function openSettings(page: Page) {
  await page.locator('[data-testid="header-menu"]:visible').click();
  await page.locator('[data-testid="menu-entry-settings"]:visible').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test('Back leaves a screen opened from the menu, and Forward does not bring back what was popped', async ({ page, request }) => {
  await signIn(page, request, DEMO.parentOfTwo);
  await openSettings(page);
  await page.goBack();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  expect(await homes(page)).toEqual({ stacked: 1, shown: true });
  await page.goForward();
  // A check for absence passes at once, so without this wait a settings screen that reopened late
  // would go unnoticed.
  await untilStill(page);
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  expect(await homes(page)).toEqual({ stacked: 1, shown: true });
});

test('a second home screen pushed by the tab bar can be left with Back', async ({ page, request }) => {
  await signIn(page, request, DEMO.parentOfTwo);
  await page.locator('[data-testid="tab-calendar"]:visible').click();
  await expect.poll(() => homes(page)).toEqual({ stacked: 1, shown: false });
  await page.locator('[data-testid="tab-vantelo"]:visible').click();
  await expect.poll(() => homes(page)).toEqual({ stacked: 2, shown: true });
  // The stack is home, calendar, home: the first Back uncovers the calendar, the second the
  // original home.
  await page.goBack();
  await expect.poll(() => homes(page)).toEqual({ stacked: 1, shown: false });
  await page.goBack();
  await expect.poll(() => homes(page)).toEqual({ stacked: 1, shown: true });
});

test('after the app’s own back arrow, Back goes on from where the app is', async ({ page, request }) => {
  await signIn(page, request, DEMO.parentOfTwo);
  await page.locator('[data-testid="tab-calendar"]:visible').click();
  await expect.poll(() => homes(page)).toEqual({ stacked: 1, shown: false });
  await openSettings(page);
  await page.locator('[data-testid="title-back"]:visible').click();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  // The arrow took off settings alone, so the calendar still covers the home screen. One browser
  // Back must now leave the calendar, not spend itself on the settings entry.
  expect((await homes(page)).shown).toBe(false);
  await page.goBack();
  await expect.poll(() => homes(page)).toEqual({ stacked: 1, shown: true });
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
});
