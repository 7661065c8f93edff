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
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).analyze();
  const grave = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
  expect(grave, `accessibility of ${label}`).toEqual([]);
}

/**
 * Scans a screen's own content with axe-core: `expectAccessible` without the
 * header's date and bell and the tab bar, which every screen shares and whose
 * colours are the shell's.
 */
export async function expectScreenAccessible(page: Page, label: string): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page })
    .exclude('[data-testid="header-title"]')
    .exclude('[data-testid="header-bell"]')
    .exclude('[data-testid^="tab-"]')
    .analyze();
  const grave = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
  expect(grave, `accessibility of ${label}`).toEqual([]);
}
