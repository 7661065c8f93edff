/*
 * Runs the loader against the test portal and reads the result from the real store. Each test
 * starts signed in with a known count, so a reply that sets the count can be told from one that
 * must leave it alone.
 */
import { SET_COUNT } from '../core/store/actions';
import { appStore } from '../core/store/store';
import { logLines } from '../test/logCapture';
import { signIn, startTestApp, type TestApp } from '../test/startTestApp';
import { loadCountNotifications } from './loadCountNotifications';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
  await signIn(app.portal, 79990000003);
  // A starting value that shows whether the loader wrote: after a refusal or a failure it must
  // still be 42.
  appStore().dispatch(SET_COUNT(42));
});

const count = () => appStore().getState().newsReducer.count;

describe('the notification-count loader', () => {
  it("sets the count to the portal's", async () => {
    await loadCountNotifications();
    const userId = appStore().getState().authReducer.userData.id;
    const unread = app.portal.db.notifications.filter((item) => item.user_id === userId && item.view !== 1).length;
    // Guards the next check, which would prove less if the portal had no unread items.
    expect(unread).toBeGreaterThan(0);
    expect(count()).toBe(unread);
  });

  it('leaves the count when the portal refuses', async () => {
    app.portal.faults.set('/notifications/count', { kind: 'refusal', message: 'Нет' });
    await loadCountNotifications();
    expect(count()).toBe(42);
  });

  // Undefined makes the default label apply; the space after the label in the check keeps "error:"
  // from matching a longer one.
  it.each([
    ['error:', undefined],
    ['error notifications:', 'error notifications:'],
  ])('logs a failure under %j and leaves the count', async (label, given) => {
    app.portal.faults.set('/notifications/count', { kind: 'notJson' });
    await loadCountNotifications(given);
    expect(count()).toBe(42);
    expect(logLines.some((line) => line.startsWith(`${label} `))).toBe(true);
  });
});
