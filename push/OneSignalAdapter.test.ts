/*
 * Drives the push adapter inside a started test app along three paths: a received notification
 * becomes the pending action, a tapped one becomes a navigation, and the reported identifiers
 * become a registration with the portal. The tests call the handlers that setEvents gave to the
 * app's push client, then look at the store, a fake navigator or a callback. The app is started
 * before each test and setEvents follows at once, since no handler exists until then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { SET_PUSH } from '../core/store/actions';
import { appStore } from '../core/store/store';
import { signIn, startTestApp, type TestApp } from '../test/startTestApp';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
  app.push.setEvents();
});

afterEach(() => {
  // The navigator is set through a module function, not on the app, so a mock left in place could
  // still be the target in the next test.
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

const pushState = () => appStore().getState().pushReducer.value;
const actionState = () => appStore().getState().actionReducer;

async function reportIds() {
  app.pushClient.handlers().ids({ pushToken: 'push-token-of-this-phone', deviceId: 'device-of-this-phone' });
  // The ids handler does not wait for writeIdentity, so one timer turn lets the storage writes end
  // before a test reads them or calls activate.
  await new Promise((r) => setTimeout(r, 0));
}

describe('received notifications', () => {
  // An action needs a record with a text type and a data key. The presence of the key counts, not
  // its value: data: null is stored as null, while the row without the key leaves the initial
  // state. The type whose toString is null would throw if converted to text, so that row shows the
  // type is checked, not converted.
  it.each([
    ['type and data', { type: 'new_lesson', data: { plan: 1 } }, { value: 'new_lesson', data: { plan: 1 } }],
    ['type and empty data', { type: 'new_lesson', data: null }, { value: 'new_lesson', data: null }],
    ['type without data', { type: 'new_lesson' }, { value: '', data: undefined }],
    ['no additional data', undefined, { value: '', data: undefined }],
    ['data that is not a record', 'new_lesson', { value: '', data: undefined }],
    ['a type that is not text', { type: { toString: null }, data: 1 }, { value: '', data: undefined }],
    ['a type that is a number', { type: 5, data: 1 }, { value: '', data: undefined }],
  ])('with %s', (_name, additionalData, expected) => {
    app.pushClient.handlers().received({ body: 'Урок перенесён', additionalData });
    expect(actionState()).toEqual(expected);
  });
});

describe('opened notifications', () => {
  function container() {
    const nav = { dispatch: jest.fn(), isReady: () => true };
    setTopLevelNavigator(nav);
    return nav;
  }

  it('push the route they name with id, uid, the whole data and disableBack', () => {
    const nav = container();
    // extra gets no parameter of its own and reaches the screen only inside data; id and uid are
    // also copied beside it, as idOf accepts a finite number and a text.
    const data = { screen: 'NewsOnce', id: 42, uid: 'u-1', extra: true };
    app.pushClient.handlers().opened({ notification: { body: 'Новость', additionalData: data }, isActive: false });
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'NewsOnce', params: { data, disableBack: true, id: 42, uid: 'u-1' } } }),
    );
  });

  // idOf drops all three: a record and a list are neither text nor number, and NaN is a number but
  // not finite. The odd values still travel inside data, which is passed on as it came.
  it.each([
    ['a record', { n: 42 }],
    ['a list', [42]],
    ['not a number', Number.NaN],
  ])('leave out an id or uid that is %s', (_name, odd) => {
    const nav = container();
    const data = { screen: 'NewsOnce', id: odd, uid: odd };
    app.pushClient.handlers().opened({ notification: { body: 'Новость', additionalData: data }, isActive: true });
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'NewsOnce', params: { data, disableBack: true } } }),
    );
  });

  // A screen has to be text already. The list would become NewsOnce if converted, and the object
  // without a prototype would throw, so both rows pin the typeof check. Nowhere is text and passes
  // that check; it is stopped later, in navigate.
  it.each([
    ['without screen', { id: 42 }],
    ['without data', undefined],
    ['with data that is not a record', ['NewsOnce']],
    ['naming a route the app lacks', { screen: 'Nowhere' }],
    ['whose screen is a record', { screen: { name: 'NewsOnce' } }],
    ['whose screen has no primitive value', { screen: Object.create(null) }],
    ['whose screen is a list', { screen: ['NewsOnce'] }],
  ])('open nothing %s', (_name, additionalData) => {
    const nav = container();
    app.pushClient.handlers().opened({ notification: { body: 'x', additionalData }, isActive: true });
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});

describe('registration with the portal', () => {
  it('stores the identifiers the service reports, and registers the device for the user', async () => {
    const profile = await signIn(app.portal, 79990000004);
    // activate reads the device id from storage, so the identifiers have to be reported before it
    // is called.
    await reportIds();
    expect(await AsyncStorage.getItem('onesignalDevice')).toBe('device-of-this-phone');
    const callback = jest.fn();
    await app.push.activate(String(profile.token), callback);
    expect(pushState()).toBe(true);
    expect(callback).toHaveBeenCalledWith(true);
  });

  // activate returns before the request, the dispatch and the callback, so a caller waiting for
  // the callback hears nothing; deactivate in the same state does answer, with false.
  it('activate without a device id sends nothing and leaves the flag and the callback alone', async () => {
    const profile = await signIn(app.portal, 79990000004);
    // The spy is set after signIn, so requests made while signing in do not count.
    const spy = jest.spyOn(global, 'fetch');
    const callback = jest.fn();
    await app.push.activate(String(profile.token), callback);
    expect(spy).not.toHaveBeenCalled();
    expect(pushState()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  // A refusal is a valid reply with status false, so activate passes that false to the callback.
  // The other two faults give no usable reply: activate clears the flag and returns without
  // calling back.
  it.each([
    ['refused', { kind: 'refusal' as const, message: 'Устройство не принято' }, true],
    ['failed', { kind: 'refuse' as const }, false],
    ['answered with no JSON', { kind: 'notJson' as const }, false],
  ])('a registration that is %s leaves the flag false', async (_name, fault, callbackCalled) => {
    const profile = await signIn(app.portal, 79990000004);
    await reportIds();
    // The flag starts as true because its initial value is false: only then does false at the end
    // prove that activate wrote it.
    appStore().dispatch(SET_PUSH(true));
    app.portal.faults.set('/user/push/add-token', fault);
    const callback = jest.fn();
    await app.push.activate(String(profile.token), callback);
    expect(pushState()).toBe(false);
    expect(callback.mock.calls).toEqual(callbackCalled ? [[false]] : []);
  });

  it('deactivate without a device id clears the flag without a request', async () => {
    appStore().dispatch(SET_PUSH(true));
    const spy = jest.spyOn(global, 'fetch');
    const callback = jest.fn();
    await app.push.deactivate('any', callback);
    expect(spy).not.toHaveBeenCalled();
    expect(pushState()).toBe(false);
    expect(callback).toHaveBeenCalledWith(false);
  });

  it('deactivate with the given token clears the flag on confirmation; a failure leaves it', async () => {
    const profile = await signIn(app.portal, 79990000004);
    await reportIds();
    await app.push.activate(String(profile.token));
    app.portal.faults.set('/user/push/remove-token', { kind: 'refuse' });
    const failed = jest.fn();
    await app.push.deactivate(String(profile.token), failed);
    expect(pushState()).toBe(true);
    // The callback gets the result of the removal, not the flag: false here goes with a flag that
    // is still true, and a confirmed removal would pass true.
    expect(failed).toHaveBeenCalledWith(false);
    app.portal.faults.clear();
    await app.push.deactivate(String(profile.token));
    expect(pushState()).toBe(false);
  });
});
