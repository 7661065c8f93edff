/*
 * Checks the app's basic paths in a browser: a start without a session, a start with a stored one,
 * and a tapped push that leads to a screen. The signed-in cases store a session from the API and
 * reload to start with it.
 */
import { apiSession, DEMO, expect, registerDevice, sendPush, storeSession, test } from './support';

test('a fresh start shows the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('ВАНТЕЛО', { exact: true })).toBeVisible();
});

test('a stored session survives a reload and opens the home screen', async ({ page, request }) => {
  const profile = await apiSession(request, DEMO.parentOfTwo);
  await page.goto('/');
  await storeSession(page, profile);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Nothing is stored again before this second reload, so it shows that the session outlasts a
  // start that has already used it.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Вантело');
});

test('a push sent through the channel and tapped opens the route it names', async ({ page, request }) => {
  const profile = await apiSession(request, DEMO.teacher);
  await page.goto('/');
  await storeSession(page, profile);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The page is registered as the teacher's device before a push is sent to that account.
  await registerDevice(page, request, profile.token);
  await sendPush(request, DEMO.teacher, 'Новое уведомление', { screen: 'Notifications', id: 7 });
  const banner = page.getByTestId('push-banner');
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
});
