import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { readStoredText, STORE_KEY, storedSessionText, type StoredSession } from '../core/store/storedFormat';
import { PHONES } from '../test/demoPhones';

// Failures a journey plays on purpose (a refused load, a 401): matching
// console lines and responses are not counted as errors.
const playedFailures = new WeakMap<Page, RegExp[]>();

/** Console lines and responses matching `pattern` are failures this journey plays, not errors. */
export function playsFailures(page: Page, pattern: RegExp): void {
  playedFailures.set(page, [...(playedFailures.get(page) ?? []), pattern]);
}

// Every journey: nothing may leave loopback, and any console error fails it.
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page }, use) => {
      const errors: string[] = [];
      await page.route(/.*/, (route) => {
        const url = new URL(route.request().url());
        const loopback =
          ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) ||
          url.protocol === 'data:' ||
          url.protocol === 'blob:';
        return loopback ? route.continue() : route.abort();
      });
      page.on('console', (message) => {
        // failed loads are reported below with their address
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          errors.push(message.text());
      });
      page.on('response', (response) => {
        if (response.status() >= 400)
          errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use();
      const played = playedFailures.get(page) ?? [];
      expect(errors.filter((error) => !played.some((pattern) => pattern.test(error))), 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The demo accounts by who they are. */
export const DEMO = PHONES;

type Json = Record<string, unknown>;

async function postJson(api: APIRequestContext, path: string, body: unknown, token?: string): Promise<Json> {
  const response = await api.post(`/api${path}`, {
    data: body,
    headers: { Accept: 'application/json', ...(token ? { Authorization: `JWT ${token}` } : {}) },
  });
  return (await response.json()) as Json;
}

/** The demo portal's sign-in code for a phone, as the SMS would bring it. */
export async function demoCode(api: APIRequestContext, phone: number): Promise<string> {
  const response = await api.get(`/api/__demo/code?phone=${phone}`);
  const reply = (await response.json()) as { payload: { code: string | number } };
  return String(reply.payload.code);
}

/** Signs in over the API and returns the session record with its token. */
export async function apiSession(
  api: APIRequestContext,
  phone: number,
): Promise<Json & { token: string; exp: string; id: number }> {
  const sent = (await postJson(api, '/user/code', { phone, type: 'app' })) as { payload: { token: string } };
  const code = await demoCode(api, phone);
  const login = (await postJson(api, '/user/login', { token: sent.payload.token, code: Number(code) })) as {
    payload: Json & { token: string; exp: string; id: number };
  };
  return login.payload;
}

/**
 * Puts a stored session into the browser, as a previous run of the app would
 * have left it. The freshly opened app writes its own signed-out state first,
 * so the session goes in once its sign-in screen is up.
 */
export async function storeSession(
  page: Page,
  profile: Json & { token: string; exp: string; id: number },
): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const stored = storedSessionText({ user: profile, token: profile.token, exp: profile.exp });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORE_KEY, stored] as const);
}

/** The session the browser keeps across runs, as the app reads it back (null when it keeps none). */
export async function keptSession(page: Page): Promise<StoredSession | null> {
  return readStoredText(await page.evaluate((key) => localStorage.getItem(key), STORE_KEY)).root.session;
}

/** The session this tab alone holds (a sign-in with "Запомнить меня" unticked), or null. */
export async function tabSession(page: Page): Promise<StoredSession | null> {
  return readStoredText(await page.evaluate((key) => sessionStorage.getItem(key), STORE_KEY)).root.session;
}

export async function registerDevice(page: Page, api: APIRequestContext, token: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('onesignalDevice'))).toBeTruthy();
  const identity = await page.evaluate(() => ({
    token: localStorage.getItem('onesignalToken'),
    device: localStorage.getItem('onesignalDevice'),
  }));
  const reply = await postJson(api, '/user/push/add-token', identity, token);
  expect(reply.status).toBe(true);
}

export async function sendPush(api: APIRequestContext, phone: number, title: string, data: Json): Promise<void> {
  const reply = await postJson(api, '/__demo/push', { phone: String(phone), title, body: title, data });
  expect(reply.status).toBe(true);
}

/** The two sizes every scan runs at: a phone, and a desktop browser around the phone column. */
export const SCAN_SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** Both colour schemes every scan runs in, as the browser reports them: the app follows the system's. */
export const SCAN_SCHEMES = ['light', 'dark'] as const;

const GRAVE = ['critical', 'serious', 'moderate'];

const schemeNow = (page: Page) => page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));

/**
 * Scans what the page shows with axe-core, with the `region` rule on (all the
 * content in landmarks), at both sizes and in both colour schemes (colour
 * contrast included): no critical, serious or moderate violation. The page is
 * left at the size and in the scheme it had. `label` names the screen in the
 * failure message.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const start = page.viewportSize();
  const startScheme = await schemeNow(page);
  const grave: string[] = [];
  for (const colorScheme of SCAN_SCHEMES) {
    await page.emulateMedia({ colorScheme });
    for (const size of SCAN_SIZES) {
      await page.setViewportSize(size);
      await untilStill(page);
      const results = await new AxeBuilder({ page }).options({ rules: { region: { enabled: true } } }).analyze();
      for (const violation of results.violations) {
        if (!GRAVE.includes(violation.impact ?? '')) continue;
        const nodes = violation.nodes.map((node) => `${node.html.slice(0, 200)} ${node.failureSummary ?? ''}`);
        grave.push(`${colorScheme} ${size.width}×${size.height} ${violation.id}: ${violation.help} (${nodes.join('; ')})`);
      }
    }
  }
  await page.emulateMedia({ colorScheme: startScheme });
  if (start) await page.setViewportSize(start);
  await untilStill(page);
  expect(grave, `accessibility of ${label}`).toEqual([]);
}

/**
 * Waits until nothing on the page moves: for three frames in a row no style
 * changes and no animation runs (spinners, which turn for ever, aside). The
 * condition to wait for before a scan or a check that nothing more happens.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let changed = true;
        let still = 0;
        const observer = new MutationObserver(() => (changed = true));
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], childList: true, subtree: true });
        const moving = () =>
          document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
        const frame = () => {
          still = changed || moving() ? 0 : still + 1;
          changed = false;
          if (still < 3) requestAnimationFrame(frame);
          else {
            observer.disconnect();
            resolve();
          }
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Signs a demo user in over the API after a reset of the demo data, and opens the app signed in. */
export async function openSignedIn(
  page: Page,
  api: APIRequestContext,
  phone: number,
): Promise<Json & { token: string; exp: string; id: number }> {
  await demoPost(api, '/reset');
  const profile = await apiSession(api, phone);
  await page.goto('/');
  await storeSession(page, profile);
  const inFlight = new Set<unknown>();
  const counted = (request: import('@playwright/test').Request) =>
    new URL(request.url()).pathname.startsWith('/api/') && !request.url().includes('/push/web/stream');
  page.on('request', (request) => counted(request) && inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('latest-news-spinner')).toHaveCount(0);
  // The home screen's loads have all been answered, so what follows belongs to the next screen.
  let quietSince = Date.now();
  await expect
    .poll(
      () => {
        if (inFlight.size > 0) quietSince = Date.now();
        return Date.now() - quietSince;
      },
      { intervals: [100] },
    )
    .toBeGreaterThan(400);
  return profile;
}

export interface ApiCall {
  method: string;
  /** The path after /api, with its query. */
  path: string;
  /** The JSON body (the raw text when it is not JSON), null without one. */
  body: unknown;
  authorized: boolean;
}

/** What the browser fetched a call as: "fetch" for the app's requests, "image", "eventsource"... */
type Resource = string;
type Keep = (call: ApiCall, resource: Resource) => boolean;

/** Hands `listener` every request the page sends to the portal's API from now on, in order. */
export function onApiCall(page: Page, listener: (call: ApiCall, resource: Resource) => void): void {
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (!url.pathname.startsWith('/api/')) return;
    const data = sent.postData();
    let body: unknown = null;
    try {
      body = data ? (JSON.parse(data) as unknown) : null;
    } catch {
      body = data;
    }
    const call = {
      method: sent.method(),
      path: url.pathname.slice('/api'.length) + url.search,
      body,
      authorized: (sent.headers().authorization ?? '').startsWith('JWT '),
    };
    listener(call, sent.resourceType());
  });
}

/** The app's own portal calls: what its code fetches, without the push channel and the demo helpers. */
export const appCall: Keep = (call, resource) =>
  ['fetch', 'xhr'].includes(resource) && !/^\/(push\/web|__demo)\//.test(call.path);

/** Calls whose path begins with one of `prefixes` ("/notifications", "/school/my"). */
export const callUnder =
  (...prefixes: string[]) =>
  (call: ApiCall): boolean =>
    prefixes.some((prefix) => call.path.startsWith(prefix));

/** Records the API requests the page sends from now on that `keep` takes (all unless given). */
export function recordApi(page: Page, keep: Keep = () => true): ApiCall[] {
  const calls: ApiCall[] = [];
  onApiCall(page, (call, resource) => keep(call, resource) && calls.push(call));
  return calls;
}

/** The same, as lines "METHOD /path?query". */
export function recordApiRequests(page: Page): string[] {
  const sent: string[] = [];
  onApiCall(page, (call) => sent.push(`${call.method} ${call.path}`));
  return sent;
}

/** Records what the page hands to `window.open` (the web build's way to open an address) and opens nothing. */
export async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url ?? ''));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}

/** Calls one of the demo portal's own endpoints (`/__demo/reset`, `/__demo/faults/clear`...), as JSON, and checks it took. */
export async function demoPost(api: APIRequestContext, path: string, data: unknown = {}): Promise<void> {
  const response = await api.post(`/api/__demo${path}`, { data });
  expect(response.ok(), `demo ${path}`).toBe(true);
}

/**
 * Types the demo SMS code into the sign-in screen's code field. The field shows
 * once the portal has answered the code request, so the code read then is the
 * one that request made, not an earlier one of the same phone.
 */
export async function typeDemoCode(page: Page, api: APIRequestContext, phone: number): Promise<void> {
  const field = page.getByTestId('login-code');
  await expect(field).toBeVisible();
  await field.fill(await demoCode(api, phone));
}

/** A fault the demo portal plays on `route` (an endpoint's route such as "/shedule/parent", or "*") until the faults are cleared. */
export type DemoFault =
  | { kind: 'refuse' }
  | { kind: 'notJson' }
  | { kind: 'refusal'; message: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'reply'; status: number; body: string };

/** Sets a fault of the demo portal, and checks it took. */
export async function demoFault(api: APIRequestContext, route: string, fault: DemoFault): Promise<void> {
  await demoPost(api, '/fault', { route, fault });
}

/** The app's kept copies of the portal's lists in the page's storage (their keys start with "vantelo-kept-"). */
export function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('vantelo-kept-')));
}

/** The element of `testId` that is on show (a screen below keeps its own copy, hidden). */
export const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A way to open a screen from the home screen. */
export type Open = (page: Page) => Promise<void>;

export const byTab = (tab: string): Open => (page) => shown(page, `tab-${tab}`).click();
export const byMenu = (entry: string): Open => async (page) => {
  await shown(page, 'header-menu').click();
  await shown(page, `menu-entry-${entry}`).click();
};
