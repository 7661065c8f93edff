/*
 * Checks what a token refresh does to the session in the app's store, run against a test portal. A
 * session is put in the store with its expiry a day away, the portal's answer on the refresh route
 * is arranged, and the refresh is started either by an ordinary request or by calling it directly.
 * The store's auth state and the number of refresh requests are then compared with what should
 * remain. Several cases change the session while a reply is pending, so there the order of steps
 * is the test.
 */
import * as toasts from '../shell/toast/toastFollowsRoute';
import { dropSession, holdSession } from '../core/session/sessionStore';
import { appStore } from '../core/store/store';
import { countOf, faultOn, PHONES, replyWith, type Fault } from '../test/requests';
import { flush } from '../test/settle';
import { signIn, startTestApp, type TestApp } from '../test/startTestApp';
import { endpoints } from '../core/api/endpoints';
import { request } from '../core/api/request';
import { refreshToken, tokenExpiry } from '../core/api/tokenRefresh';

let app: TestApp;
const DAY = 86400000;
const REFRESH = '/users/refresh';

beforeEach(async () => {
  app = await startTestApp();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Read anew on each call, so an assertion after an await sees the current state and not an earlier
 * snapshot.
 */
const auth = () => appStore().getState().authReducer;
const countCall = () => request(endpoints.notificationsCount);

/** A real session of the demo parent whose token has a day left on the device. */
async function expiringSession() {
  const profile = await signIn(app.portal, PHONES.parentOfOne);
  const token = String(profile.token);
  // The portal issued this token and knows it; only the expiry held on the device is moved to a
  // day ahead, which is near enough for the next request to refresh it.
  holdSession({ profile, token, exp: new Date(Date.now() + DAY).toISOString() });
  return token;
}

describe('token refresh', () => {
  it('reads the expiry from the token payload', () => {
    // The expiry sits in the middle of three dot-separated parts, in seconds: 1600000000 becomes
    // 1600000000000 ms, the ISO time expected below.
    const payload = Buffer.from(JSON.stringify({ exp: 1600000000 })).toString('base64url');
    expect(tokenExpiry(`h.${payload}.s`)).toBe('2020-09-13T12:26:40.000Z');
  });

  it('sends one refresh for many headers built together, and stores the new token and expiry', async () => {
    const old = await expiringSession();
    // All five requests start before any reply can land, so they have to share one refresh.
    await Promise.all(Array.from({ length: 5 }, countCall));
    await flush();
    expect(countOf(REFRESH)).toBe(1);
    expect(auth().userToken).not.toBe(old);
    expect(auth().userTokenExp).toBe(tokenExpiry(auth().userToken));
    expect(Date.parse(auth().userTokenExp)).toBeGreaterThan(Date.now() + 20 * DAY);
  });

  // Only the portal's refusal of the token ends the session: a fault, a limit
  // or a lost connection leave it, and a later request tries again.
  it.each<[string, (portalFault: (fault: Fault) => void, reply: (body: unknown, status: number) => void) => void, boolean]>([
    ['refused with 401', (_fault, reply) => reply({ status: false, message: 'Необходима авторизация' }, 401), true],
    ['refused with HTTP 200 and status false', (fault) => fault({ kind: 'refusal', message: 'Токен недействителен' }), true],
    ['answered 500 with a JSON body', (_fault, reply) => reply({ status: false, message: 'Внутренняя ошибка' }, 500), false],
    ['answered 502 with an HTML page', (fault) => fault({ kind: 'notJson' }), false],
    ['answered 429', (_fault, reply) => reply({ status: false, message: 'Слишком много запросов' }, 429), false],
    ['answered 403', (_fault, reply) => reply({ status: false, message: 'Нет доступа' }, 403), false],
    ['not sent: no connection', (fault) => fault({ kind: 'refuse' }), false],
    ['answered 200 without a token', (_fault, reply) => reply({ status: true }, 200), false],
  ])('a refresh %s', async (_name, arrange, ends) => {
    const token = await expiringSession();
    const toast = jest.spyOn(toasts, 'showErrorToastOn');
    // Arranged after the sign-in. Each row uses one of the two helpers, and both touch the refresh
    // route alone, so the count request itself is answered as usual.
    arrange(
      (fault) => faultOn(app.portal, REFRESH, fault),
      (body, status) => replyWith(app.portal, REFRESH, body, status),
    );
    await countCall();
    await flush();
    // Also shows that a refresh was really tried, so a row that keeps the session can't pass
    // merely because nothing was sent.
    expect(countOf(REFRESH)).toBe(1);
    expect(auth().userAuthorized).toBe(!ends);
    if (ends) expect(toast).toHaveBeenCalledWith('Login', 'Сеанс завершён. Войдите снова.');
    else {
      expect(auth().userToken).toBe(token);
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it('a refresh that is not answered within the time limit leaves the session', async () => {
    const token = await expiringSession();
    // Switched on only after the sign-in, which runs on real time.
    jest.useFakeTimers();
    faultOn(app.portal, REFRESH, { kind: 'delay', ms: 120_000 });
    const done = refreshToken(token);
    // At 60 s the reply is still 60 s away, so the promise can settle only through the refresh's
    // own time limit.
    await jest.advanceTimersByTimeAsync(60_000);
    await done;
    expect(auth()).toMatchObject({ userAuthorized: true, userToken: token });
  });

  it('the portal’s own refusal of a token it does not know ends that session', async () => {
    holdSession({ profile: { id: 1, type: 'parent' }, token: 'made-up', exp: new Date(Date.now() + DAY).toISOString() });
    await refreshToken('made-up');
    expect(auth().userAuthorized).toBe(false);
  });

  it.each([
    ['a sign-out', () => dropSession(), ''],
    [
      'a sign-in of someone else',
      () => holdSession({ profile: { id: 9, type: 'teacher' }, token: 'other', exp: new Date(Date.now() + 30 * DAY).toISOString() }),
      'other',
    ],
    [
      'a role switch',
      () => {
        dropSession();
        holdSession({ profile: { id: 2, type: 'parent' }, token: 'switched', exp: new Date(Date.now() + 30 * DAY).toISOString() });
      },
      'switched',
    ],
  ])('drops a refresh reply that lands after %s', async (_name, change, kept) => {
    const token = await expiringSession();
    faultOn(app.portal, REFRESH, { kind: 'delay', ms: 30 });
    const refreshed = refreshToken(token);
    // Runs while the reply is held back for 30 ms; awaiting the refresh first would let its token
    // land before the change.
    change();
    await refreshed;
    expect(auth().userToken).toBe(kept);
  });

  it('a refusal of the token before that lands once another user signed in leaves that user signed in', async () => {
    const token = await expiringSession();
    dropSession();
    await signIn(app.portal, PHONES.teacher);
    replyWith(app.portal, REFRESH, { status: false, message: 'Необходима авторизация' }, 401);
    // The refusal concerns the parent's token, while the store now holds the teacher's.
    await refreshToken(token);
    expect(auth()).toMatchObject({ userAuthorized: true, userData: { type: 'teacher' } });
  });

  it('refreshes a new session’s token while an old one’s refresh is under way', async () => {
    faultOn(app.portal, REFRESH, { kind: 'delay', ms: 30 });
    const first = refreshToken('old-session');
    const second = refreshToken('new-session');
    // A pending refresh is shared only between callers with the same token; a shared promise here
    // would leave the new session without its own refresh.
    expect(second).not.toBe(first);
    await Promise.all([first, second]);
    expect(countOf(REFRESH)).toBe(2);
  });
});
