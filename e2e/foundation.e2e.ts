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
  await registerDevice(page, request, profile.token);
  await sendPush(request, DEMO.teacher, 'Новое уведомление', { screen: 'Notifications', id: 7 });
  const banner = page.getByTestId('push-banner');
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
});

test('the sign-in screen is drawn before the scripts arrive, and the live one takes its place', async ({ page }) => {
  const scripts = '**/_expo/static/js/**';
  await page.route(scripts, (route) => route.abort());
  await page.goto('/');
  const picture = page.locator('#vantelo-shell');
  await expect(picture.getByText('Далее', { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  const drawn = await picture.getByText('Далее', { exact: true }).boundingBox();

  await page.unroute(scripts);
  await page.reload();
  const live = page.getByTestId('login-screen');
  await expect(live).toBeVisible();
  await expect(picture).toHaveCount(0);
  // the picture stands where the live screen's parts stand
  expect(await live.getByText('Далее', { exact: true }).boundingBox()).toEqual(drawn);
});

test('with a stored session no sign-in picture shows before the home screen', async ({ page, request }) => {
  const profile = await apiSession(request, DEMO.student);
  await page.goto('/');
  await storeSession(page, profile);
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.reload();
  await expect(page.locator('#vantelo-shell')).toHaveCount(0);
  await expect(page.getByText('Далее', { exact: true })).toHaveCount(0);
});
