// Test helpers of the Notifications and Messages screens (the Schools tests
// open Messages through them too): a signed-in app with one screen open, what
// the app sent (recorded by the portal, test/requests.ts), kept copies of our
// own making on the device, and a restart that keeps what the device kept.
// Only tests import this file.
import { act } from '@testing-library/react-native';

import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import type { RouteParams } from '../core/navigation/routes';
import { keyOf, scopeOf } from '../core/query/scope';
import { appStore } from '../core/store/store';
import { openRoute, renderApp, screen } from './renderApp';
import { countOf, faultOn, forgetSent, PHONES, replyWith, sentTo, type Fault } from './requests';
import { flush as settle } from './settle';
import { keepOnDevice as keepCopyOnDevice } from './keptCopies';
import { signIn, startTestApp, type TestApp } from './startTestApp';

export { countOf, faultOn, PHONES, replyWith, screen, sentTo, type Fault };

// Taken before any test fakes the clock.
const realSetTimeout = global.setTimeout;

/**
 * Lets every request under way be answered and the screens draw the replies.
 * The query library tells a screen of its query's new state on a timer of its
 * own (setTimeout 0, so a millisecond or more later); test/settle.ts's `flush`
 * counts only quiet turns of the event loop, which can all pass within that
 * millisecond: a real wait of 2 ms lets the timer run, then whatever it set
 * off is answered too.
 */
export async function flush(patienceMs?: number, after?: number): Promise<void> {
  await settle(patienceMs, after);
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 2)));
  await settle(patienceMs, after);
}

/** A fresh app process signed in with a demo phone, before anything is drawn; the sign-in's requests are forgotten. */
export async function signedIn(phone: number): Promise<TestApp> {
  setTopLevelNavigator(null);
  const app = await startTestApp();
  await signIn(app.portal, phone);
  forgetSent();
  return app;
}

/** Draws the app and opens a route; its first loads answered, its ready marker there. */
export async function openScreen(route: string, ready: string, params: RouteParams = {}) {
  const view = await renderApp();
  await openRoute(route, params);
  await flush();
  expect(screen.getByTestId(`page-ready-${ready}`)).toBeTruthy();
  return view;
}

/** Puts a kept copy of the signed-in user's list `name` on the device, `reply` as if the portal had sent it at `at`. */
export async function keepOnDevice(name: string, reply: unknown, at?: number): Promise<void> {
  const scope = scopeOf(appStore().getState().authReducer);
  if (!scope) throw new Error('not signed in');
  await keepCopyOnDevice(keyOf(scope, name), reply, at);
}

export { restartApp } from './keptCopies';
