/*
 * Signs in to the demo portal, then either makes something fail or presses the browser's Back, and
 * checks which screen is left standing. Most tests start from openSignedIn; the expired-session
 * one resets the demo data and plants its own session, because it needs a token that is wrong.
 * Failures are announced to playsFailures before they are provoked. The locators below pick out
 * the copy of a screen that is on display.
 */
import type { Page } from '@playwright/test';

import { apiSession, DEMO, demoPost, expect, expectAccessible, keptSession, openSignedIn, playsFailures, storeSession, test } from './support';

// When the session, the network or a screen's code fails, the app says so and
// never strands the user; the browser's Back closes what is open first.

const toast = (page: Page) => page.getByTestId('error-toast-TouchableContainer');
/**
 * Playwright refuses to click a locator that matches several elements, so `:visible` keeps a
 * hidden screen's header or tab bar from counting as a second match.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function openMenu(page: Page) {
  await shown(page, 'header-menu').click();
  // Position is the test here, not visibility: a closed menu can stay in the page, moved off to
  // the side, and would still count as visible.
  await expect(shown(page, 'side-menu')).toBeInViewport();
}

test('a session the portal no longer knows ends on the device: sign-in, with a word of why', async ({ page, request }) => {
  await demoPost(request, '/reset');
  const profile = await apiSession(request, DEMO.parentOfTwo);
  playsFailures(page, /^401 /);
  await page.goto('/');
  // Storage belongs to an origin, so the app is opened first, the session written next, and the
  // reload makes the app start from it. The extra "x" spoils only the token; the rest of the
  // profile stays as issued.
  await storeSession(page, { ...profile, token: `${profile.token}x` });
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(toast(page)).toContainText('Сеанс завершён. Войдите снова.');
  expect(await keptSession(page)).toBeNull();
});

test('Back after sign-out stays on sign-in', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.parentOfOne);
  await openMenu(page);
  await shown(page, 'menu-entry-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
});

test('Back closes the side menu first, and an entry of the menu closes it', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  await openMenu(page);
  await page.goBack();
  await expect(shown(page, 'side-menu')).not.toBeInViewport();
  await expect(shown(page, 'main-screen')).toBeVisible();

  await openMenu(page);
  await shown(page, 'menu-entry-schools').click();
  await expect(shown(page, 'schools-screen')).toBeVisible();
  await expect(shown(page, 'side-menu')).not.toBeInViewport();
  // A single Back has to reach the main screen. If the menu had left a history step behind, this
  // press would be used up on it.
  await page.goBack();
  await expect(shown(page, 'main-screen')).toBeVisible();
  await expect(shown(page, 'side-menu')).not.toBeInViewport();
});

test('Back closes the task editor and keeps what was typed', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.parentOfOne);
  await shown(page, 'task-add').click();
  const text = page.getByTestId('task-editor-text');
  await expect(text).toBeVisible();
  await text.fill('Купить тетради');
  await page.goBack();
  await expect(page.getByTestId('task-editor')).toHaveCount(0);
  await expect(shown(page, 'main-screen')).toBeVisible();
  await shown(page, 'task-add').click();
  // The editor was gone from the page before it was reopened, so this text cannot come from a
  // leftover field.
  await expect(page.getByTestId('task-editor-text')).toHaveValue('Купить тетради');
});

test('a screen whose code cannot be fetched keeps the header and the tab bar, and comes with Повторить', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  playsFailures(page, /chunk|Loading module|Failed to fetch|net::/i);
  const scripts = /\/_expo\/static\/js\/web\//;
  // Set only after sign-in, so the scripts that start the app have already loaded and the abort
  // hits just what is fetched from here on.
  await page.route(scripts, (route) => route.abort('connectionrefused'));
  await shown(page, 'tab-calendar').click();
  const failed = shown(page, 'screen-code-page');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('Не удалось загрузить данные')).toBeVisible();
  // Looked up inside the failure page, so the bars of another screen cannot satisfy the check.
  await expect(failed.getByTestId('tab-calendar')).toBeVisible();
  await expect(failed.getByTestId('header-menu')).toBeVisible();
  await expectAccessible(page, 'a screen whose code could not be fetched');
  // The block is lifted before the press; otherwise the retry would be aborted as well.
  await page.unroute(scripts);
  await failed.getByTestId('screen-code-retry').click();
  await expect(shown(page, 'calendar-screen')).toBeVisible();
});
