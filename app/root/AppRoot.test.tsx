/*
 * Runs the whole root against a test portal and checks which screen a start ends on. Each test
 * prepares the session, the storage or a push event first and renders last, because the render
 * stands for the app's start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { renderApp, screen, settle } from '../../test/renderApp';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { appPersistor, appStore, resetAppStore } from '../../core/store/store';

let app: TestApp;

beforeEach(async () => {
  setTopLevelNavigator(null);
  app = await startTestApp();
});

describe('start-up', () => {
  it('a first start on a new device shows the sign-in screen', async () => {
    await renderApp();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('main-screen')).toBeNull();
  });

  it('a start with a stored session goes straight to the home screen', async () => {
    await signIn(app.portal, 79990000004);
    // Writes the pending state out, so that the copy read next holds the signed-in session.
    await appPersistor().flush();
    const stored = await AsyncStorage.getItem('persist:root');
    // a new process: same device storage, new store
    resetAppStore();
    await AsyncStorage.setItem('persist:root', String(stored));
    // The new store begins signed out, so the home screen below can come only from the restored
    // copy.
    expect(appStore().getState().authReducer.userAuthorized).toBe(false);
    await renderApp();
    await settle();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('a notification opened during the restore opens its screen once the navigator is there', async () => {
    await signIn(app.portal, 79990000004);
    app.push.setEvents();
    // The notification is opened before the render, when no navigator is set, so its target has to
    // be held until one is.
    app.pushClient.handlers().opened({ notification: { additionalData: { screen: 'Notifications' } }, isActive: false });
    await renderApp();
    await settle();
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
  });
});
