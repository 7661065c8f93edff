/*
 * This journey walks a student from the home screen's bell to the notifications list, marks one
 * entry read and checks the badge, the markers and the portal traffic after each step. One
 * recorder is attached after the home badge has settled, and its array is emptied between stages,
 * so each comparison sees only the calls of the latest step. The stages build on one another: the
 * unread count goes from 2 to 1 and then stays there, so they cannot be reordered.
 */
import { DEMO, expect, expectAccessible, recordApi, callUnder, openSignedIn, test, demoPost } from './support';

// The bell opens the notifications; a tap on an unread one marks it read.

test('a student taps the bell, reads an unread notification and the count drops', async ({ page, request }) => {
  // The journey changes what it counts, since it marks an entry read. Without this reset before
  // sign-in, a second run would not start from 2 unread out of 4.
  await demoPost(request, '/reset');
  const profile = await openSignedIn(page, request, DEMO.student);
  const badge = page.getByTestId('header-badge');
  await expect(badge).toHaveText('2');

  const calls = recordApi(page, callUnder('/notifications'));
  await page.getByTestId('header-bell').click();
  const screenBadge = page.getByTestId('notifications-screen').getByTestId('header-badge');
  await expect(page.getByTestId('page-ready-notifications')).toBeAttached();
  const screen = page.getByTestId('notifications-screen');
  await expect(screen.getByText('Уведомления')).toBeVisible();
  // The anchors matter: `notification-0-new` would match a looser pattern, and the two markers
  // would turn 4 entries into 6.
  const items = page.getByTestId(/^notification-\d+$/);
  await expect(items).toHaveCount(4);
  await expect(page.getByTestId(/^notification-\d+-new$/)).toHaveCount(2);
  await expect(items.first()).toContainText('Новая оценка по математике: 5');
  await expect(items.first()).toContainText('Школа №5');
  await expectAccessible(page, 'Notifications');
  // Sorted because the two requests may leave in either order; the comparison still fails on a
  // third or repeated call.
  expect(calls.map(({ method, path }) => `${method} ${path}`).sort()).toEqual([
    'GET /notifications/all',
    'GET /notifications/count',
  ]);
  expect(calls.every((call) => call.authorized)).toBe(true);
  calls.length = 0;

  const list = (await (
    await request.get('/api/notifications/all', { headers: { Authorization: `JWT ${profile.token}` } })
  ).json()) as {
    payload: { id: number }[];
  };
  const firstId = list.payload[0]?.id;
  // The wait is set up before the tap, because a quick reply could arrive before a later wait
  // began listening.
  const viewed = page.waitForResponse((response) => response.url().endsWith('/api/notifications/view'));
  await items.first().click();
  expect(await (await viewed).json()).toEqual({ status: true });
  await expect(page.getByTestId('notification-0-new')).toHaveCount(0);
  await expect(page.getByTestId(/^notification-\d+-new$/)).toHaveCount(1);
  await expect(screenBadge).toHaveText('1');
  // Not sorted this time: the view must be posted before the count is read, or the badge could be
  // given the old number.
  expect(calls.map(({ method, path, body }) => [method, path, body])).toEqual([
    ['POST', '/notifications/view', { id: firstId }],
    ['GET', '/notifications/count', null],
  ]);

  // A read one is sent again and the count read again; nothing changes on screen.
  calls.length = 0;
  await items.nth(3).click();
  // With nothing changing on screen, the number of recorded calls is the only sign that the tap
  // has been handled.
  await expect.poll(() => calls.length).toBe(2);
  expect(calls.map(({ path }) => path)).toEqual(['/notifications/view', '/notifications/count']);
  await expect(screenBadge).toHaveText('1');

  // The bell on the screen itself stays on the same entry.
  await page.getByTestId('notifications-screen').getByTestId('header-bell').click();
  await expect(page.getByTestId('notifications-screen')).toHaveCount(1);
  await page.getByTestId('notifications-screen').getByTestId('title-back').click();
  await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
});
