// Test helpers of the Notifications and Messages screens: a signed-in app with
// one screen open. Only tests import this file.
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { openRoute, renderApp, screen } from '../../test/renderApp';
import { flush } from '../../test/settle';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { recordRequests, replyWith, type Sent } from '../../test/taskTestKit';

export const PHONES = { student: 79990000001, parentOfOne: 79990000002, parentOfTwo: 79990000003 } as const;

export { flush, recordRequests, replyWith, screen, type Sent };

/**
 * A fresh app signed in with a demo phone, before anything is drawn, with
 * nothing kept on the device (an earlier test's lists stay in memory otherwise).
 */
export async function signedIn(phone: number): Promise<TestApp> {
  setTopLevelNavigator(null);
  const app = await startTestApp();
  await signIn(app.portal, phone);
  return app;
}

/** Draws the app and opens a route; its first loads answered. */
export async function openScreen(route: string, ready: string): Promise<void> {
  await renderApp();
  await openRoute(route);
  await flush();
  expect(screen.getByTestId(`page-ready-${ready}`)).toBeTruthy();
}

/** The requests to one path. */
export const to = (sent: Sent[], path: string) => sent.filter((request) => request.path === path);
