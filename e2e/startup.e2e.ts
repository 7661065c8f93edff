/*
 * Checks how the web app starts, from two sides. One test drives the sign-in screen in a throttled
 * browser and reads the request that typing and an immediate tap produce; the other works without
 * a page and reads the response headers of the HTML and of one script it names.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';

// A slow phone: CPU four times slower, 1.6 Mbps down, 150 ms round trips.
async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, hence the division by 8: 1.6 * 1024 * 1024 / 8 is 209715.2.
  // The limits must be in place before the page opens, or its first load runs at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

test('on a slow phone, a number typed as soon as the field shows and "Далее" tapped at once send that number', async ({ page }) => {
  await slowPhone(page);
  const fonts: string[] = [];
  page.on('request', (request) => request.resourceType() === 'font' && fonts.push(request.url()));
  // Set up before the page opens and awaited only after the tap, so a request sent at once can't
  // slip past.
  const codeRequest = page.waitForRequest((request) => request.url().endsWith('/api/user/code') && request.method() === 'POST');

  await page.goto('/');
  const field = page.getByTestId('login-phone');
  await field.waitFor({ state: 'visible' });
  await field.pressSequentially('79990000003');
  await page.getByText('Далее', { exact: true }).click();

  expect((await codeRequest).postDataJSON()).toMatchObject({ phone: 79990000003 });
  await expect(page.getByTestId('login-code')).toBeVisible();
  await expect(field).toBeHidden();
  // the web fonts are the woff2 subsets
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
  // `every` is true for an empty list, so the poll above has to see a font request first.
  expect(fonts.every((url) => url.endsWith('.woff2'))).toBe(true);
});

test('the page and its scripts come compressed, with the policy that keeps other sites from framing it', async ({ request }) => {
  const response = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(response.headers()['content-encoding']).toBe('br');
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const script = /src="(\/_expo\/static\/js\/[^"]+)"/.exec(await response.text())?.[1] ?? '';
  const scriptResponse = await request.get(script, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(scriptResponse.headers()['content-encoding']).toBe('gzip');
  expect(scriptResponse.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

});
