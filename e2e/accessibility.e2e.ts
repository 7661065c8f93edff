/*
 * Opens the screens in a real browser and hands each to expectAccessible once it has reached the
 * state to be scanned. The sign-in cases type their way through the form, while the others store a
 * session taken from the API and reload. The role cases are generated from ROLES, and the waits in
 * openHome and openMenu keep a scan from running on a screen that is still loading or moving.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiSession, DEMO, expect, expectAccessible, storeSession, test } from './support';

// axe-core over the screens everyone passes through: sign-in, the home screen of
// each role, the side menu and Settings, each at a phone's size and a desktop
// browser's, with every piece of content in a landmark. No critical, serious
// or moderate violation.

const ROLES = [
  ['student', DEMO.student],
  ['parent of one', DEMO.parentOfOne],
  ['parent of two', DEMO.parentOfTwo],
  ['teacher', DEMO.teacher],
  ['teacher and parent', DEMO.teacherParent],
  ['director', DEMO.director],
  ['admin', DEMO.admin],
] as const;

async function openHome(page: Page, api: APIRequestContext, phone: number) {
  const profile = await apiSession(api, phone);
  await page.goto('/');
  await storeSession(page, profile);
  // The app is already running without this session, so it takes a reload to start it with the
  // stored one.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The screen can be visible before its data is in, and a scan at that point would miss the
  // content still to come.
  await page.waitForLoadState('networkidle');
}

async function openMenu(page: Page) {
  await page.getByTestId('header-menu').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  // An element outside the viewport still counts as visible, so the menu's left edge is polled
  // until it has slid in. A missing box reads as -1000 and keeps the poll going; an edge at -3.4
  // rounds to -3 and passes.
  await expect.poll(async () => Math.round((await menu.boundingBox())?.x ?? -1000)).toBeGreaterThanOrEqual(-3);
  return menu;
}

test('sign-in, both stages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectAccessible(page, 'sign-in, the phone');
  await page.getByTestId('login-phone').fill(String(DEMO.parentOfOne));
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('login-code')).toBeVisible();
  await expectAccessible(page, 'sign-in, the code');
});

test('sign-in, saying what is wrong', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-phone').fill('7999');
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('login-phone-error')).toBeVisible();
  await expectAccessible(page, 'sign-in, a wrong number');
  // A full number replaces the short one, since the code field is reached only past the phone
  // stage.
  await page.getByTestId('login-phone').fill(String(DEMO.parentOfOne));
  await page.getByTestId('login-next').click();
  await page.getByTestId('login-code').fill('123');
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('login-code-error')).toBeVisible();
  await expectAccessible(page, 'sign-in, a short code');
});

test('the home screen at a desktop size has one main landmark and a level-one heading', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page, request, DEMO.parentOfTwo);
  // An exact count fails on a second landmark as well as on a missing one.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1, name: 'Мой вантело' })).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Разделы' })).toHaveCount(1);
});

for (const [role, phone] of ROLES) {
  test(`the home screen and the side menu of a ${role}`, async ({ page, request }) => {
    await openHome(page, request, phone);
    await expectAccessible(page, `the home screen of a ${role}`);
    const menu = await openMenu(page);
    await expectAccessible(page, `the side menu of a ${role}`);
    if (phone === DEMO.student) {
      // the student's role line names the school, as a teacher's does
      await expect(menu.getByTestId('menu-role-line')).toHaveText(/^Ученик в школе \S/);
    }
  });
}

test('Settings', async ({ page, request }) => {
  await openHome(page, request, DEMO.parentOfTwo);
  await openMenu(page);
  await page.getByTestId('menu-entry-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'Settings');
});
