/*
 * Makes the demo portal refuse chosen requests, then checks where the resulting toast sits and
 * when it disappears. Each test sets a fault on a route, triggers that route through the page and
 * reads the toast. The first test clears each fault so that the next attempt gets through to the
 * home screen; the second signs in normally before its role switch is refused.
 */
import type { Page } from '@playwright/test';

import { demoPost, DEMO, expect, expectAccessible, test, typeDemoCode, untilStill } from './support';

// Error toasts: they sit under the header, in the app's typeface, and go with
// the screen or sign-in stage they belong to.

const toast = (page: Page) => page.getByTestId('error-toast-TouchableContainer');

// Faults are held by the portal, not the page, so one left by a test that failed midway would
// carry over into the next.
test.afterEach(async ({ request }) => {
  await demoPost(request, '/faults/clear');
});

test('a refused number goes with its stage, a refused code with sign-in', async ({ page, request }) => {
  await page.goto('/');
  // the portal's refusal of an unknown number (its real 404 would fail the journey's guard)
  await demoPost(request, '/fault', { route: '/user/code', fault: { kind: 'refusal', message: 'Номер не найден' } });
  await page.getByTestId('login-phone').fill('79995550000');
  await page.getByTestId('login-next').click();
  await expect(toast(page)).toContainText('Номер не найден');
  await demoPost(request, '/faults/clear');
  expect(
    await toast(page)
      .getByText('Номер не найден')
      .evaluate((node) => getComputedStyle(node).fontFamily),
  ).toContain('Montserrat');

  await page.getByTestId('login-phone').fill(String(DEMO.parentOfOne));
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('login-code')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);

  await demoPost(request, '/fault', { route: '/user/login', fault: { kind: 'refusal', message: 'Неверный код' } });
  await page.getByTestId('login-code').fill('12345678');
  await page.getByTestId('login-next').click();
  await expect(toast(page)).toContainText('Неверный код');
  await demoPost(request, '/faults/clear');
  // The refused attempt leaves the code field in place, and fill replaces its text, so the right
  // code can follow without a new start.
  await typeDemoCode(page, request, DEMO.parentOfOne);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

test('a toast on the home screen leaves the header’s controls free', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(String(DEMO.teacherParent));
  await page.getByTestId('login-next').click();
  await typeDemoCode(page, request, DEMO.teacherParent);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await demoPost(request, '/fault', {
    route: '/user/switch_role',
    fault: { kind: 'refusal', message: 'Смена роли сейчас недоступна' },
  });
  await page.getByTestId('header-menu').click();
  await page.getByTestId('select-role-current').click();
  await page.getByTestId('select-role-second').click();
  await expect(toast(page)).toContainText('Смена роли сейчас недоступна');
  await untilStill(page); // the slide-in ends
  // boundingBox gives null for an element that isn't visible; the truthiness check below covers
  // all three boxes before the `!` marks rely on them.
  const box = await toast(page).boundingBox();
  const header = await page.getByTestId('header-menu').boundingBox();
  const title = await page.getByTestId('header-title').boundingBox();
  expect(box && header && title).toBeTruthy();
  // The toast must start at or below the lower of the two bottom edges: with the button ending at
  // 50 and the title at 42, its top has to be 50 or more.
  expect(box!.y).toBeGreaterThanOrEqual(Math.max(header!.y + header!.height, title!.y + title!.height));
  await expectAccessible(page, 'the home screen with a toast');
  // the menu button still answers while the toast is up
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
});
