import type { Browser, Page } from '@playwright/test';

import { DEMO, demoPost, expect, keptKeys, keptSession, tabSession, test, typeDemoCode } from './support';

// "Запомнить меня" on sign-in: ticked (as it starts), the session outlives the
// browser; unticked, it lasts for this tab only, and its lists are not kept.

const PHONE = DEMO.parentOfOne;

async function signInThroughScreen(page: Page, api: Parameters<typeof typeDemoCode>[1], remember: boolean) {
  await page.goto('/');
  const box = page.getByTestId('login-remember');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  if (!remember) {
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
  }
  await page.getByTestId('login-phone').fill(String(PHONE));
  await page.getByTestId('login-next').click();
  await typeDemoCode(page, api, PHONE);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('latest-news-spinner')).toHaveCount(0);
}

/** The app opened in a new browser context holding the storage `page`'s context keeps across runs (its session storage is not). */
async function openInNewBrowser(browser: Browser, page: Page): Promise<Page> {
  const context = await browser.newContext({ storageState: await page.context().storageState(), serviceWorkers: 'block' });
  const next = await context.newPage();
  await next.goto('/');
  return next;
}

test.beforeEach(async ({ request }) => {
  await demoPost(request, '/reset');
});

test('unticked: a reload of the tab stays signed in; a new tab and a new browser start at sign-in; no list is kept', async ({ page, request, browser }) => {
  await signInThroughScreen(page, request, false);
  expect(await keptSession(page)).toBeNull();
  expect(await tabSession(page)).toMatchObject({ user: expect.objectContaining({ phone: String(PHONE) }) });

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // the kept lists are written a second after they come: none for this session
  await page.waitForTimeout(1500);
  expect(await keptKeys(page)).toEqual([]);

  const tab = await page.context().newPage();
  await tab.goto('/');
  await expect(tab.getByTestId('login-screen')).toBeVisible();
  await expect(tab.getByTestId('main-screen')).toHaveCount(0);
  await tab.close();

  const other = await openInNewBrowser(browser, page);
  await expect(other.getByTestId('login-screen')).toBeVisible();
  await other.context().close();
});

test('ticked: the session and its lists outlive the browser', async ({ page, request, browser }) => {
  await signInThroughScreen(page, request, true);
  expect(await keptSession(page)).toMatchObject({ user: expect.objectContaining({ phone: String(PHONE) }) });
  expect(await tabSession(page)).toBeNull();
  await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(0);

  const other = await openInNewBrowser(browser, page);
  await expect(other.getByTestId('main-screen')).toBeVisible();
  await other.context().close();
});
