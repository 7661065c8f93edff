/*
 * Drives the phone client through a PushManager and the app store, with the SDK replaced by mocks.
 * Each test registers the client's listeners with setEvents, then calls the captured SDK listener
 * as the vendor would, and checks the store, device storage or requests that result. The client
 * keeps its handlers in module state shared by the tests, so each one ends by unsetting its
 * events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { OneSignal } from 'react-native-onesignal';

import { actionSet } from '../core/store/slices';
import { appStore } from '../core/store/store';
import { signIn, startTestApp, type TestApp } from '../test/startTestApp';
import { pushClient } from './client.native';
import { PushManager } from './PushManager';

// The phone client over the push vendor's SDK (its test fake), wired to a real adapter.

let app: TestApp;
let push: PushManager;

const sdk = OneSignal as unknown as {
  Notifications: { addEventListener: jest.Mock };
  User: { pushSubscription: { getIdAsync: jest.Mock; getTokenAsync: jest.Mock } };
};

/** The SDK listener the client added last for an event. */
function listener(event: string): (payload: unknown) => void {
  // Recorded calls include earlier registrations, so the last match is the current one; with none,
  // the lookup throws.
  const calls = sdk.Notifications.addEventListener.mock.calls.filter(([name]) => name === event);
  return calls[calls.length - 1][1];
}

const lessonPush = (notificationId: string) => ({
  notificationId,
  body: 'Урок перенесён',
  additionalData: { type: 'new_lesson', data: { lesson: 7 } },
  display: jest.fn(),
});

beforeEach(async () => {
  app = await startTestApp();
  push = new PushManager(pushClient);
  push.init();
});

afterEach(() => {
  push.unsetEvents();
  jest.clearAllMocks();
});

const action = () => appStore().getState().actionReducer;

describe('the phone push client', () => {
  it('sets the pending action of a notification tapped while the app was in the background', () => {
    push.setEvents();
    // bg-1 was not received in front, so the click itself runs received before opened.
    listener('click')({ notification: lessonPush('bg-1'), result: {} });
    expect(action()).toEqual({ value: 'new_lesson', data: { lesson: 7 } });
  });

  it('sets it once for a notification received in front and then tapped', () => {
    push.setEvents();
    const dispatch = jest.spyOn(appStore(), 'dispatch');
    const notification = lessonPush('fg-1');
    listener('foregroundWillDisplay')({ getNotification: () => notification });
    listener('click')({ notification, result: {} });
    // The foreground event remembers fg-1, so the click skips received and the action is
    // dispatched once, not twice.
    expect(dispatch.mock.calls.filter(([sent]) => actionSet.match(sent))).toHaveLength(1);
    expect(notification.display).toHaveBeenCalled();
  });

  it('registers a device that has an id but no push token', async () => {
    // Queued before setEvents, because listening reads the id and token at once.
    sdk.User.pushSubscription.getIdAsync.mockResolvedValueOnce('device-without-token');
    sdk.User.pushSubscription.getTokenAsync.mockResolvedValueOnce(null);
    const profile = await signIn(app.portal, 79990000004);
    push.setEvents();
    // Lets the promised id and token reach the ids handler before storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('onesignalDevice')).toBe('device-without-token');
    const spy = jest.spyOn(global, 'fetch');
    await push.activate(String(profile.token));
    expect(spy.mock.calls.filter(([url]) => String(url).endsWith('/user/push/add-token'))).toHaveLength(1);
    expect(appStore().getState().pushReducer.value).toBe(true);
  });
});
