/*
 * Checks which headers the different portal calls send, when a call also starts a token refresh,
 * and what a refresh does to the stored session. Tests put a session into the store, spy on the
 * global fetch, make calls, then read URLs and headers from the recorded calls or the token left
 * in the store. A session has to be dispatched before the call that depends on it, and portal
 * faults must be set before the request they affect.
 */
import { SET_LOGIN, SET_LOGOUT } from '../store/actions';
import { appStore } from '../store/store';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { endpoints } from './endpoints';
import { request } from './request';
import { refreshToken, tokenExpiry } from './tokenRefresh';

let app: TestApp;
/**
 * In milliseconds, to be added to Date.now(); the refresh code counts its own day in seconds.
 */
const DAY = 86400000;

beforeEach(async () => {
  app = await startTestApp();
});

afterEach(() => jest.restoreAllMocks());

function refreshCalls(spy: jest.SpyInstance) {
  return spy.mock.calls.filter(([url]) => String(url).endsWith('/users/refresh'));
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives up quietly after 200 timer turns, so the expectation that follows has to catch a condition
 * that never came true.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await flush();
}

function sessionExpiring(msFromNow: number) {
  appStore().dispatch(
    SET_LOGIN({ profile: { id: 1, type: 'parent' }, token: 'tok', exp: new Date(Date.now() + msFromNow).toISOString() }),
  );
}

/** The headers of the first request `spy` saw going to `path`. */
function sentHeaders(spy: jest.SpyInstance, path: string) {
  const call = spy.mock.calls.find(([url]) => String(url).includes(path));
  return (call?.[1] as RequestInit | undefined)?.headers as Record<string, string> | undefined;
}

const countCall = () => request(endpoints.notificationsCount);
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('request headers', () => {
  it('signed out: exactly the three plain headers, and no refresh', async () => {
    const spy = jest.spyOn(global, 'fetch');
    await countCall();
    expect(sentHeaders(spy, '/notifications/count')).toEqual({ ...JSON_HEADERS, 'Content-Language': 'ru' });
    expect(refreshCalls(spy)).toHaveLength(0);
  });

  it.each([
    ['a sign-in call: the language, no token', () => request(endpoints.userCode, { body: { phone: 79990000002, type: 'app' } }), '/user/code', { ...JSON_HEADERS, 'Content-Language': 'ru' }],
    ['a device call: the given token, no language', () => request(endpoints.userPushAddToken, { token: 'given', body: { token: '', device: 'd' } }), '/user/push/add-token', { ...JSON_HEADERS, Authorization: 'JWT given' }],
    ['the refresh: neither', () => refreshToken('old'), '/users/refresh', JSON_HEADERS],
  ])('%s', async (_name, call, path, headers) => {
    sessionExpiring(30 * DAY);
    const spy = jest.spyOn(global, 'fetch');
    await call();
    expect(sentHeaders(spy, path)).toEqual(headers);
  });

  // Days left are rounded down and a refresh needs fewer than 4: 4 days plus a minute gives 4 and
  // sends none, 4 days less an hour gives 3 and sends one. The extra minute absorbs the time that
  // passes before the check reads the clock.
  it.each([
    ['five days left', 5 * DAY, false],
    ['four days left', 4 * DAY + 60000, false],
    ['three days and 23 hours left', 4 * DAY - 3600000, true],
    ['already expired', -DAY, true],
  ])('signed in with %s', async (_name, left, refresh) => {
    sessionExpiring(left);
    const spy = jest.spyOn(global, 'fetch');
    const call = countCall();
    // Checked before awaiting: the call builds its headers, and makes the refresh's fetch,
    // synchronously.
    expect(refreshCalls(spy)).toHaveLength(refresh ? 1 : 0);
    await call;
    expect(sentHeaders(spy, '/notifications/count')).toEqual({ ...JSON_HEADERS, 'Content-Language': 'ru', Authorization: 'JWT tok' });
  });

  it('a block’s call and an expiry that is no date do not refresh', async () => {
    sessionExpiring(DAY);
    const spy = jest.spyOn(global, 'fetch');
    await request(endpoints.notificationsCount, { refresh: false });
    // Date.parse gives NaN for this text, which daysLeft turns into null, and null never counts as
    // due.
    appStore().dispatch(SET_LOGIN({ profile: { id: 1 }, token: 'tok', exp: 'someday' }));
    await countCall();
    expect(refreshCalls(spy)).toHaveLength(0);
  });
});

describe('token refresh', () => {
  it('reads the expiry from the token payload', () => {
    const payload = Buffer.from(JSON.stringify({ exp: 1600000000 })).toString('base64url');
    expect(tokenExpiry(`h.${payload}.s`)).toBe('2020-09-13T12:26:40.000Z');
  });

  it('sends one refresh for many headers built together, and stores the new token and expiry', async () => {
    const profile = await signIn(app.portal, 79990000002);
    const old = String(profile.token);
    appStore().dispatch(SET_LOGIN({ profile, token: old, exp: new Date(Date.now() + DAY).toISOString() }));
    const spy = jest.spyOn(global, 'fetch');
    // The first call fills the in-flight slot; the other four hold the same token and get its
    // promise back.
    await Promise.all(Array.from({ length: 5 }, countCall));
    expect(refreshCalls(spy)).toHaveLength(1);
    // No request waits for the refresh, so the new token may reach the store after all five have
    // resolved.
    await until(() => appStore().getState().authReducer.userToken !== old);
    const auth = appStore().getState().authReducer;
    expect(auth.userToken).not.toBe(old);
    expect(auth.userTokenExp).toBe(tokenExpiry(auth.userToken));
    expect(Date.parse(auth.userTokenExp)).toBeGreaterThan(Date.now() + 20 * DAY);
  });

  it.each([
    ['the portal is down', { kind: 'refuse' as const }],
    ['the reply is not JSON', { kind: 'notJson' as const }],
  ])('keeps the session when %s', async (_name, fault) => {
    sessionExpiring(DAY);
    const before = appStore().getState().authReducer;
    app.portal.faults.set('/users/refresh', fault);
    // With this call refused, request() returns before its 401 check, so only the refresh could
    // alter the session.
    app.portal.faults.set('/notifications/count', { kind: 'refuse' });
    const spy = jest.spyOn(global, 'fetch');
    void countCall();
    await until(() => spy.mock.results.length > 0);
    // The first recorded fetch is the refresh, since headers are built before the call itself is
    // sent. It rejects in the refused case, hence the catch.
    await (spy.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    // A store that stays unchanged gives nothing to wait for, so a few turns let the refresh
    // finish handling its reply.
    for (let i = 0; i < 10; i += 1) await flush();
    expect(appStore().getState().authReducer).toEqual(before);
  });

  it.each([
    ['a sign-out', () => appStore().dispatch(SET_LOGOUT(0)), ''],
    [
      'a sign-in of someone else',
      () => appStore().dispatch(SET_LOGIN({ profile: { id: 9, type: 'teacher' }, token: 'other', exp: new Date(Date.now() + 30 * DAY).toISOString() })),
      'other',
    ],
    [
      'a role switch',
      () => {
        appStore().dispatch(SET_LOGOUT(0));
        appStore().dispatch(SET_LOGIN({ profile: { id: 2, type: 'parent' }, token: 'switched', exp: new Date(Date.now() + 30 * DAY).toISOString() }));
      },
      'switched',
    ],
  ])('drops a refresh reply that lands after %s', async (_name, change, kept) => {
    const profile = await signIn(app.portal, 79990000002);
    app.portal.faults.set('/users/refresh', { kind: 'delay', ms: 30 });
    const refreshed = refreshToken(String(profile.token));
    // Runs while the delayed reply is still pending, so the store's token differs from the
    // refreshed one when it lands.
    change();
    await refreshed;
    expect(appStore().getState().authReducer.userToken).toBe(kept);
  });

  it('refreshes a new session’s token while an old one’s refresh is under way', async () => {
    app.portal.faults.set('/users/refresh', { kind: 'delay', ms: 30 });
    const spy = jest.spyOn(global, 'fetch');
    const first = refreshToken('old-session');
    const second = refreshToken('new-session');
    // Reuse goes by token, so a different one gets its own request and takes over the slot. The
    // first, on finishing, leaves the slot alone because it holds another promise by then.
    expect(second).not.toBe(first);
    await Promise.all([first, second]);
    expect(refreshCalls(spy)).toHaveLength(2);
  });
});
