import type { Page } from '@playwright/test';

import {
  apiSession,
  DEMO,
  demoPost,
  expect,
  expectAccessible,
  playsFailures,
  recordApi,
  storeSession,
  test,
} from './support';

// "Повторить" while the portal is down: the button is busy and takes no
// second press, a try that fails again says so; once the portal answers, one
// press brings back every failed block of the home screen.

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const BLOCKS = ['main-day', 'task-childrens-today', 'latest-news'];
const DOWN = /^\/(shedule\/parent|task\/childrens\/today|news\/my\?limit=5)$/;

test('one "Повторить" on the home screen: busy while it tries, "Нет связи с порталом" when it fails, every block back when it does not', async ({
  page,
  request,
}) => {
  await demoPost(request, '/reset');
  const profile = await apiSession(request, DEMO.parentOfTwo);
  await page.goto('/');
  await storeSession(page, profile);
  playsFailures(page, /./);
  const down = (url: URL) => url.pathname.startsWith('/api/') && DOWN.test(url.pathname.slice(4) + url.search);
  // the portal takes a while to be found missing, as a real one does
  await page.route(down, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.abort('connectionrefused');
  });
  await page.reload();
  for (const block of BLOCKS) await expect(shown(page, `${block}-failed`)).toContainText('Не удалось загрузить данные');
  await expectAccessible(page, 'the home screen with three failed blocks');

  const calls = recordApi(page, (call) => DOWN.test(call.path));
  const retry = shown(page, 'main-day-retry');
  await retry.click();
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  await expect(retry).toHaveAttribute('aria-disabled', 'true');
  await expect(shown(page, 'main-day-retry-busy')).toBeVisible();
  // every line's button waits for the same try
  await expect(shown(page, 'latest-news-retry')).toHaveAttribute('aria-busy', 'true');
  await retry.click({ force: true });
  await expect(page.getByText('Нет связи с порталом')).toBeVisible();
  await expect(retry).not.toHaveAttribute('aria-busy', 'true');
  for (const block of BLOCKS) await expect(shown(page, `${block}-failed`)).toBeVisible();
  expect(calls.map((call) => call.path).sort()).toEqual([
    '/news/my?limit=5',
    '/shedule/parent',
    '/task/childrens/today',
  ]);

  await page.unroute(down);
  calls.length = 0;
  await shown(page, 'latest-news-retry').click();
  for (const block of BLOCKS) await expect(shown(page, `${block}-failed`)).toHaveCount(0);
  await expect(
    shown(page, 'latest-news-list')
      .getByTestId(/^news-item-[^-]+-[^-]+$/)
      .first(),
  ).toBeVisible();
  expect(calls.map((call) => call.path).sort()).toEqual([
    '/news/my?limit=5',
    '/shedule/parent',
    '/task/childrens/today',
  ]);
});
