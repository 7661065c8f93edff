import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

// Every journey: nothing may leave loopback, and any console error fails it.
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page }, use) => {
      const errors: string[] = [];
      await page.route(/.*/, (route) => {
        const url = new URL(route.request().url());
        const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || url.protocol === 'data:' || url.protocol === 'blob:';
        return loopback ? route.continue() : route.abort();
      });
      page.on('console', (message) => {
        // failed loads are reported below with their address
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
      });
      page.on('response', (response) => {
        if (response.status() >= 400) errors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use();
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO = {
  student: 79990000001,
  parentOfOne: 79990000002,
  parentOfTwo: 79990000003,
  teacher: 79990000004,
  teacherParent: 79990000005,
  director: 79990000006,
  admin: 79990000007,
};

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
export async function apiSession(api: APIRequestContext, phone: number): Promise<Json & { token: string; exp: string; id: number }> {
  const sent = (await postJson(api, '/user/code', { phone, type: 'app' })) as { payload: { token: string } };
  const code = await demoCode(api, phone);
  const login = (await postJson(api, '/user/login', { token: sent.payload.token, code: Number(code) })) as { payload: Json & { token: string; exp: string; id: number } };
  return login.payload;
}

/**
 * Puts a stored session into the browser, as a previous run of the app would
 * have left it. The freshly opened app writes its own signed-out state first,
 * so the session goes in once its sign-in screen is up.
 */
export async function storeSession(page: Page, profile: Json & { token: string; exp: string; id: number }): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const root = {
    authReducer: JSON.stringify({ userData: profile, userToken: profile.token, userTokenExp: profile.exp, userId: profile.id, userAuthorized: true }),
    pushReducer: JSON.stringify({ value: false, subscribe: false, type: { event: true, food: true, notice: true } }),
    langReducer: JSON.stringify({ currentLang: 'ru' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  await page.evaluate((value) => localStorage.setItem('persist:root', value), JSON.stringify(root));
}

export async function registerDevice(page: Page, api: APIRequestContext, token: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('onesignalDevice'))).toBeTruthy();
  const identity = await page.evaluate(() => ({ token: localStorage.getItem('onesignalToken'), device: localStorage.getItem('onesignalDevice') }));
  const reply = await postJson(api, '/user/push/add-token', identity, token);
  expect(reply.status).toBe(true);
}

export async function sendPush(api: APIRequestContext, phone: number, title: string, data: Json): Promise<void> {
  const reply = await postJson(api, '/__demo/push', { phone: String(phone), title, body: title, data });
  expect(reply.status).toBe(true);
}

/**
 * Scans what the page shows with axe-core: no critical or serious violation.
 * `label` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, label: string, exclude: string[] = []): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  const grave = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => {
      const nodes = violation.nodes.map((node) => `${node.html.slice(0, 200)} ${node.failureSummary ?? ''}`);
      return `${violation.id}: ${violation.help} (${nodes.join('; ')})`;
    });
  expect(grave, `accessibility of ${label}`).toEqual([]);
}

/** The API requests the page sends from now on, as "METHOD /path?query" (without the /api prefix). */
export function recordApiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname.slice(4)}${url.search}`);
  });
  return sent;
}

/** Signs a demo user in over the API after a reset of the demo data, and opens the app signed in. */
export async function openSignedIn(page: Page, api: APIRequestContext, phone: number): Promise<Json & { token: string; exp: string; id: number }> {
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
    .poll(() => {
      if (inFlight.size > 0) quietSince = Date.now();
      return Date.now() - quietSince;
    }, { intervals: [100] })
    .toBeGreaterThan(400);
  return profile;
}

export interface ApiCall {
  method: string;
  path: string;
  body: unknown;
  authorized: boolean;
}

/**
 * Records, in order, the requests the page sends to the portal's API whose
 * path begins with one of `prefixes` ("/notifications", "/school/my").
 */
export function recordApi(page: Page, prefixes: string[]): ApiCall[] {
  const calls: ApiCall[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    const path = url.pathname.slice('/api'.length);
    if (!url.pathname.startsWith('/api/') || !prefixes.some((prefix) => path.startsWith(prefix))) return;
    let body: unknown = null;
    try {
      body = sent.postData() ? (JSON.parse(sent.postData() ?? '') as unknown) : null;
    } catch {
      body = sent.postData();
    }
    calls.push({
      method: sent.method(),
      path: path + url.search,
      body,
      authorized: (sent.headers().authorization ?? '').startsWith('JWT '),
    });
  });
  return calls;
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
