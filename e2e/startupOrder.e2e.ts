import type { Page } from '@playwright/test';

import { DEMO, apiSession, expect, storeSession, test } from './support';

// The web build cuts its start script into a few files (scripts/splitStartScript.mjs)
// and loads lazily loaded chunks by a table in index.html. Whatever order the
// files arrive in, the first screen comes up: each file of the start script in
// turn is held back, with a stored session and without.
const DELAYS_MS = [100, 400, 1500];

/** The files of the start script, in the order index.html loads them. */
async function startFiles(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[^"]+)" defer>/g)].map((match) => match[1]);
}

/** Holds every request for `file` back for `ms` before it goes on. */
async function holdBack(page: Page, file: string, ms: number) {
  await page.route(`**${file}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback();
  });
}

test('the web build loads no __common file, and every chunk of its table loads when its screen opens', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  expect(html).not.toMatch(/__common-/);
  const table = JSON.parse(/id="chunk-table">([^<]*)</.exec(html)?.[1] ?? '{}') as Record<string, string[]>;
  const files = [...new Set(Object.values(table).flat())];
  expect(files.length).toBeGreaterThan(0);
  const fetched = new Set<string>();
  page.on('requestfinished', (sent) => fetched.add(new URL(sent.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // every chunk as the bundle asks for it, through the page's own loader
  const failed = await page.evaluate(async (chunks) => {
    const load = (globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> }).__loadBundleAsync;
    const outcomes = await Promise.allSettled(chunks.map((chunk) => load(chunk)));
    return chunks.filter((_, index) => outcomes[index].status === 'rejected');
  }, Object.keys(table));
  expect(failed).toEqual([]);
  for (const file of files) expect(fetched, file).toContain(file);
  expect([...fetched].filter((file) => /__common-/.test(file))).toEqual([]);
});

for (const stored of [false, true]) {
  test(`${stored ? 'with a stored session the home screen' : 'without a session sign-in'} comes up whichever part of the start script comes late`, async ({ page, request }) => {
    test.setTimeout(180_000);
    const files = await startFiles(page);
    expect(files.length).toBeGreaterThan(1);
    if (stored) {
      const profile = await apiSession(request, DEMO.parentOfTwo);
      await page.goto('/');
      await storeSession(page, profile);
    }
    const first = page.getByTestId(stored ? 'main-screen' : 'login-screen');
    for (const file of files) {
      for (const ms of DELAYS_MS) {
        await test.step(`${file.split('/').pop()} ${ms} ms late`, async () => {
          await holdBack(page, file, ms);
          await page.goto('/', { waitUntil: 'commit' });
          await expect(first).toBeVisible({ timeout: 20_000 });
          await page.unroute(`**${file}`);
        });
      }
    }
  });
}
