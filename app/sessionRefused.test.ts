/*
 * Drives request and refresh calls against a test portal and reads from the store whether the
 * session survived. A signed-in call's 401 ends it only when the refused token is the one now
 * held; other refusals, server errors and calls with a foreign token leave it in place. The tests
 * hold a session first, either by signing in through the portal or with an invented token, then
 * make the call and look at the store, the kept copies or the toast.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { endpoints } from '../core/api/endpoints';
import { refreshToken } from '../core/api/tokenRefresh';
import { request } from '../core/api/request';
import { KEPT_PREFIX, KEPT_VERSION, keptStorageKey } from '../core/query/keptFormat';
import { queryClient } from '../core/query/queryClient';
import { keyText } from '../core/query/scope';
import { dropSession, holdSession } from '../core/session/sessionStore';
import { appStore } from '../core/store/store';
import * as toasts from '../shell/toast/toastFollowsRoute';
import { faultOn, PHONES, replyWith } from '../test/requests';
import { flush } from '../test/settle';
import { signIn, startTestApp, type TestApp } from '../test/startTestApp';

let app: TestApp;
const DAY = 86400000;
const ENDED = 'Сеанс завершён. Войдите снова.';

beforeEach(async () => {
  app = await startTestApp();
});

afterEach(() => jest.restoreAllMocks());

const auth = () => appStore().getState().authReducer;

/** A session the portal does not know: every signed-in call it makes is answered 401. */
function signedInWith(token: string, id = 3, type = 'parent') {
  // The end date lies 30 days ahead, so the portal's 401, not an expired date, is what ends this
  // session.
  holdSession({ profile: { id, type }, token, exp: new Date(Date.now() + 30 * DAY).toISOString() });
}

/** A kept copy of a list under the user's and role's key. */
async function keepCopy(key: readonly unknown[]) {
  // Written straight to storage in the kept format, with its version and the key's text, so that
  // no list has to be fetched first.
  const copy = { buster: KEPT_VERSION, queryHash: keyText(key), queryKey: key, at: Date.now(), reply: { status: true, payload: [] } };
  await AsyncStorage.setItem(keptStorageKey(key), JSON.stringify(copy));
}

/**
 * Sorted so that the comparison does not depend on the order in which storage lists its keys.
 */
const keptKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX)).sort();

describe('a session the portal no longer accepts', () => {
  it('ends on the device when a signed-in call is answered 401: the user’s lists go in every role, from memory and storage', async () => {
    signedInWith('forgotten');
    const toast = jest.spyOn(toasts, 'showErrorToastOn');
    // The session is user 3 as a parent: both of that user's roles must lose their copies while
    // user 4's stays, so the clearing goes by user and not by role.
    for (const key of [['3', 'parent', 'schools'], ['3', 'teacher', 'schools'], ['4', 'parent', 'schools']]) await keepCopy(key);
    queryClient().setQueryData(['3', 'parent', 'news'], ['held']);
    queryClient().setQueryData(['4', 'parent', 'news'], ['theirs']);

    const outcome = await request(endpoints.notificationsCount);
    await flush();

    expect(!outcome.ok && outcome.error.kind).toBe('unauthorized');
    expect(auth().userAuthorized).toBe(false);
    expect(toast).toHaveBeenCalledWith('Login', ENDED);
    expect(await keptKeys()).toEqual([keptStorageKey(['4', 'parent', 'schools'])]);
    expect(queryClient().getQueryData(['3', 'parent', 'news'])).toBeUndefined();
    expect(queryClient().getQueryData(['4', 'parent', 'news'])).toEqual(['theirs']);
  });

  it('a 401 meant for user A that lands after A signed out and B signed in leaves B signed in, without a word', async () => {
    signedInWith('token-of-a');
    faultOn(app.portal, '/notifications/count', { kind: 'delay', ms: 50 });
    // Left unawaited so that A's call is still open when the session is dropped and B signs in.
    const held = request(endpoints.notificationsCount);
    dropSession();
    // Spied on only after the drop, so that toasts are counted from B's sign-in on.
    const toast = jest.spyOn(toasts, 'showErrorToastOn');
    const profile = await signIn(app.portal, PHONES.teacher);

    const outcome = await held;
    await flush();

    expect(!outcome.ok && outcome.error.kind).toBe('unauthorized');
    expect(auth()).toMatchObject({ userAuthorized: true, userToken: String(profile.token) });
    expect(toast).not.toHaveBeenCalled();
  });

  // The last column is whether the session stays: the portal's refusal ends it, while a refresh
  // that got no answer says nothing about the token.
  it.each([
    ['a refused token refresh', { kind: 'refusal' as const, message: 'Токен недействителен' }, false],
    ['a refresh that could not be sent', { kind: 'refuse' as const }, true],
  ])('%s', async (_case, fault, stays) => {
    const profile = await signIn(app.portal, PHONES.parentOfOne);
    faultOn(app.portal, '/users/refresh', fault);
    await refreshToken(String(profile.token));
    expect(auth().userAuthorized).toBe(stays);
  });

  it.each([
    ['refused with 403', 403],
    ['refused with 429', 429],
    ['answered 500', 500],
    ['refused with HTTP 200 and status false', 200],
  ])('stays when a call is %s', async (_name, status) => {
    await signIn(app.portal, PHONES.parentOfOne);
    // The same body goes out in all four cases, so only the HTTP status differs.
    replyWith(app.portal, '/notifications/count', { status: false, message: 'Нет' }, status);
    await request(endpoints.notificationsCount);
    expect(auth().userAuthorized).toBe(true);
  });

  it('stays when a call made with a token given for another session is answered 401', async () => {
    await signIn(app.portal, PHONES.parentOfOne);
    // The token given here takes the place of the session's own, so a 401 to it says nothing about
    // the session held.
    await request(endpoints.notificationsCount, { token: 'someone-else' });
    await request(endpoints.userPushAddToken, { token: 'someone-else', body: { token: '', device: 'd' } });
    expect(auth().userAuthorized).toBe(true);
  });
});
