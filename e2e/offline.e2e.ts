import type { BrowserContext, Page } from '@playwright/test';

import { apiSession, demoPost, DEMO, expect, storeSession, test } from './support';

// The installed web app opens without the network: the service worker, active
// after one visit, answers a reload with the precached page and scripts. It
// never answers a portal request itself.

/** Notes every portal reply that came from the service worker instead of the portal. */
function watchPortalReplies(page: Page): string[] {
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/') && response.fromServiceWorker()) fromWorker.push(response.url());
  });
  return fromWorker;
}

/** Waits until the page's service worker is active, with the build precached. */
async function workerActive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.active?.state)))
    .toBe('activated');
}

/** The addresses of the portal kept in any of the page's caches. */
function cachedPortalAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (new URL(request.url).pathname.startsWith('/api/')) found.push(request.url);
      }
    }
    return found;
  });
}

/** Reloads without the network; the page's own answer must have come from the worker. */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  const response = await page.reload();
  expect(response?.fromServiceWorker(), 'the page came from the service worker').toBe(true);
}

// The other journeys block service workers (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

test.afterEach(async ({ context }) => {
  await context.setOffline(false);
});

test('signed out, a reload without the network opens the sign-in screen from the installed app', async ({
  page,
  context,
  request,
}) => {
  const fromWorker = watchPortalReplies(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // the page names its manifest, whose icons are served
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(manifestUrl ?? '')).json()) as { icons: { src: string }[] };
  for (const icon of manifest.icons) {
    expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');
  }
  await workerActive(page);

  await reloadOffline(page, context);

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toBeEditable();
  expect(fromWorker).toEqual([]);
});

test('with a stored session, a reload without the network opens the app in its frame with the kept day, and no portal reply comes from the worker', async ({
  page,
  context,
  request,
}) => {
  const fromWorker = watchPortalReplies(page);
  const failedPortalRequests: string[] = [];
  page.on('requestfailed', (failed) => {
    if (new URL(failed.url()).pathname.startsWith('/api/')) failedPortalRequests.push(failed.url());
  });
  await demoPost(request, '/reset');
  const profile = await apiSession(request, DEMO.parentOfOne);
  await page.goto('/');
  await storeSession(page, profile);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('page-ready-vantelo')).toBeAttached();
  await workerActive(page);
  const onlinePortalFailures = failedPortalRequests.length;

  await reloadOffline(page, context);

  await expect(page.getByTestId('header-title')).toBeVisible();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // the day kept from the visit before is drawn, with the time it came
  await expect(page.getByTestId('main-day-failed')).toContainText(/Обновлено сегодня в\s\d\d:\d\d/);
  await expect(page.getByTestId('main-screen').getByText('Не удалось загрузить данные')).toHaveCount(0);
  // the day's request went to the portal, and without the network it failed
  await expect.poll(() => failedPortalRequests.length).toBeGreaterThan(onlinePortalFailures);
  expect(fromWorker).toEqual([]);
  expect(await cachedPortalAddresses(page)).toEqual([]);
});
