/*
 * Drives the end of a session through real requests to the test portal and reads the result from
 * the store's auth slice. The app starts anew before each case, and a fault set for a path decides
 * how the portal answers it.
 */
import { endpoints } from '../api/endpoints';
import { refreshToken } from '../api/tokenRefresh';
import { request } from '../api/request';
import { keep, kept } from '../keep/keptData';
import { SET_LOGIN } from '../store/actions';
import { appStore } from '../store/store';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

const auth = () => appStore().getState().authReducer;

describe('a session the portal no longer accepts', () => {
  it('ends on the device when a signed-in call is answered 401, and its kept lists go', async () => {
    // This token goes straight into the store without a sign-in at the portal, which therefore
    // answers it with 401. The expiry lies 9e8 ms, about ten days, ahead, so the session has not
    // simply run out.
    appStore().dispatch(SET_LOGIN({ profile: { id: 3, type: 'parent' }, token: 'forgotten', exp: new Date(Date.now() + 9e8).toISOString() }));
    keep('day', ['kept']);
    await request(endpoints.notificationsCount);
    expect(auth().userAuthorized).toBe(false);
    // The same user id signs in again, so a null list means it was forgotten, not that it belongs
    // to another user.
    appStore().dispatch(SET_LOGIN({ profile: { id: 3, type: 'parent' }, token: 'again', exp: '' }));
    expect(kept('day')).toBeNull();
  });

  // The last column tells whether the session survives: a refusal by the portal ends it, a failure
  // to reach the portal does not.
  it.each([
    ['a refused token refresh', { kind: 'refusal' as const, message: 'Токен недействителен' }, false],
    ['a refresh that could not be sent', { kind: 'refuse' as const }, true],
  ])('%s', async (_case, fault, stays) => {
    const profile = await signIn(app.portal, 79990000002);
    app.portal.faults.set('/users/refresh', fault);
    await refreshToken(String(profile.token));
    expect(auth().userAuthorized).toBe(stays);
  });

  it('stays when a call is refused for another reason, or made with a token given for another session', async () => {
    await signIn(app.portal, 79990000002);
    app.portal.faults.set('/notifications/count', { kind: 'refusal', message: 'Нет' });
    await request(endpoints.notificationsCount);
    // The token given here differs from the one in the store, so its refusal says nothing about
    // the current session.
    await request(endpoints.userPushAddToken, { token: 'someone-else', body: { token: '', device: 'd' } });
    expect(auth().userAuthorized).toBe(true);
  });
});
