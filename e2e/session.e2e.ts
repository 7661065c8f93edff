import type { Page, Request } from '@playwright/test';

import { apiSession, DEMO, demoFault, demoPost, expect, keptSession, playsFailures, storeSession, test, typeDemoCode, type DemoFault } from './support';

// A session ends only when the portal refuses it: a 401 meant for a user who
// has since signed out leaves the next user signed in, and a token refresh
// ends the session only when the portal refuses the token, never on a fault
// or a limit.

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const toast = (page: Page) => page.getByTestId('error-toast-TouchableContainer');
const ENDED = 'Сеанс завершён. Войдите снова.';
const DAY_MS = 86_400_000;

/** The requests sent with `token`, and whether each has been answered (or dropped). */
function watchToken(page: Page, token: string) {
  const open = new Set<Request>();
  let sent = 0;
  let unauthorized = 0;
  page.on('request', (request) => {
    if (request.headers().authorization !== `JWT ${token}`) return;
    sent += 1;
    open.add(request);
  });
  page.on('response', (response) => {
    if (open.delete(response.request()) && response.status() === 401) unauthorized += 1;
  });
  page.on('requestfailed', (request) => open.delete(request));
  return { sent: () => sent, underWay: () => open.size, unauthorized: () => unauthorized };
}


test('user A’s held requests answered 401 after A signed out and B signed in leave B signed in', async ({ page, request }) => {
  test.setTimeout(120_000);
  await demoPost(request, '/reset');
  const a = await apiSession(request, DEMO.parentOfTwo);
  // a token the portal no longer takes: every call A's screens make is answered 401, once the portal lets it through
  const tokenOfA = `${a.token}x`;
  await page.goto('/');
  await storeSession(page, { ...a, token: tokenOfA });
  playsFailures(page, /^401 /);
  const held = watchToken(page, tokenOfA);
  const HOLD_MS = 12_000;
  // A's day is held back; every other call is dropped without a reply (so none of
  // them is answered 401 at once), but sign-in's own. Few connections are held:
  // the browser opens at most six to the portal, and the screens' code comes
  // through them too.
  await demoFault(request, '*', { kind: 'refuse' });
  await demoFault(request, '/shedule/parent', { kind: 'delay', ms: HOLD_MS });
  await demoFault(request, '/user/code', { kind: 'delay', ms: 0 });
  await demoFault(request, '/user/login', { kind: 'delay', ms: 0 });

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(held.sent).toBeGreaterThan(0);
  await shown(page, 'header-menu').click();
  await shown(page, 'menu-entry-settings').click();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByTestId('login-phone').fill(String(DEMO.teacher));
  await page.getByTestId('login-next').click();
  await typeDemoCode(page, request, DEMO.teacher);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const stillHeld = held.underWay();
  expect(stillHeld, 'A’s requests still held back once B is signed in').toBeGreaterThan(0);

  await expect.poll(held.underWay, { timeout: HOLD_MS + 10_000 }).toBe(0);
  // the app has had the replies: a moment for it to act on them
  await page.waitForTimeout(1000);
  test.info().annotations.push({
    type: 'A’s requests',
    description: `${held.sent()} sent, ${stillHeld} still held when B was signed in, ${held.unauthorized()} answered 401`,
  });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(shown(page, 'main-screen')).toBeVisible();
  await expect(toast(page).getByText(ENDED)).toHaveCount(0);
  expect(await keptSession(page)).toMatchObject({ user: expect.objectContaining({ type: 'teacher' }) });
  await demoPost(request, '/faults/clear');
});

const REFRESH_CASES: [string, DemoFault, boolean][] = [
  ['500 with a JSON body', { kind: 'reply', status: 500, body: JSON.stringify({ status: false, message: 'Внутренняя ошибка сервера' }) }, false],
  ['429', { kind: 'reply', status: 429, body: JSON.stringify({ status: false, message: 'Слишком много запросов' }) }, false],
  ['401', { kind: 'reply', status: 401, body: JSON.stringify({ status: false, message: 'Необходима авторизация' }) }, true],
];

for (const [what, fault, ends] of REFRESH_CASES) {
  test(`a token refresh answered ${what} ${ends ? 'ends the session' : 'leaves the session'}`, async ({ page, request }) => {
    await demoPost(request, '/reset');
    const profile = await apiSession(request, DEMO.parentOfOne);
    await demoFault(request, '/users/refresh', fault);
    playsFailures(page, /\/api\/users\/refresh$/);
    const refreshes: Request[] = [];
    page.on('request', (sent) => new URL(sent.url()).pathname === '/api/users/refresh' && refreshes.push(sent));
    await page.goto('/');
    // two days left: the first signed-in call asks for a fresh token
    await storeSession(page, { ...profile, exp: new Date(Date.now() + 2 * DAY_MS).toISOString() });
    await page.reload();
    await expect.poll(() => refreshes.length).toBeGreaterThan(0);

    if (ends) {
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(toast(page)).toContainText(ENDED);
      expect(await keptSession(page)).toBeNull();
    } else {
      await expect(shown(page, 'main-screen')).toBeVisible();
      await expect(page.getByTestId('page-ready-vantelo').first()).toBeAttached();
      await Promise.all(refreshes.map((sent) => sent.response()));
      await page.waitForTimeout(500);
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
      await expect(toast(page).getByText(ENDED)).toHaveCount(0);
      expect(await keptSession(page)).toMatchObject({ token: profile.token });
    }
    await demoPost(request, '/faults/clear');
  });
}
