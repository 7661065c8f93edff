/*
 * Drives two screens against a portal whose replies can be made to fail path by path. The fault is
 * set after sign-in and before the screen opens, because the first load runs on opening. One group
 * starts with nothing kept and must end with no rows; the other loads once, leaves, and comes back
 * under a fault with the same number of rows.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { goBack } from '../../core/navigation/NavigationService';
import { openRoute } from '../../test/renderApp';
import { flush, openScreen, PHONES, screen, signedIn } from './messagesTestKit';

// A load that fails says so in the list's place and offers "Повторить"; a list
// kept from an earlier load stays on screen with the time it came.

const CASES = {
  notifications: {
    phone: PHONES.student,
    route: 'Notifications',
    path: '/notifications/all',
    // Counts rows by test id, so the same check works for either screen whatever the rows contain.
    drawn: () => screen.queryAllByTestId(/^notification-\d+$/).length,
  },
  messages: {
    phone: PHONES.parentOfTwo,
    route: 'Messages',
    path: '/messages/parent',
    drawn: () => screen.queryAllByTestId(/^message-\d+-\d+$/).length,
  },
};

type Fault = { kind: 'refuse' } | { kind: 'notJson' };

const FAULTS: [string, Fault][] = [
  ['a refused connection', { kind: 'refuse' }],
  ['a reply that is not JSON', { kind: 'notJson' }],
];

/**
 * Two screens times two faults makes four rows. The title takes the two leading strings; the case
 * and the fault follow as objects for the test body.
 */
const ROWS = Object.entries(CASES).flatMap(([id, one]) => FAULTS.map(([fault, kind]) => [id, fault, one, kind] as const));

describe('a failed load', () => {
  it.each(ROWS)('of %s after %s says so, and "Повторить" loads it again', async (id, _fault, one, fault) => {
    const app = await signedIn(one.phone);
    app.portal.faults.set(one.path, fault);
    await openScreen(one.route, id);
    expect(screen.getByTestId(`${id}-failed`)).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(one.drawn()).toBe(0);
    expect(screen.queryByTestId(`${id}-spinner`)).toBeNull();

    app.portal.faults.clear();
    fireEvent.press(screen.getByTestId(`${id}-retry`));
    await flush();
    expect(screen.queryByTestId(`${id}-failed`)).toBeNull();
    expect(one.drawn()).toBeGreaterThan(0);
  });
});

describe('a kept list', () => {
  it('is drawn at once when the screen is opened again while the portal is down, with the time it came', async () => {
    const app = await signedIn(PHONES.student);
    await openScreen('Notifications', 'notifications');
    const shown = CASES.notifications.drawn();
    expect(shown).toBeGreaterThan(0);

    // The first screen has to be gone, so that opening the route again is a new opening and not a
    // return to rows still drawn.
    await act(async () => goBack());
    await flush();
    expect(screen.queryByTestId('notifications-screen')).toBeNull();

    app.portal.faults.set('/notifications/all', { kind: 'refuse' });
    await openRoute('Notifications');
    // Counted before the flush and again after it: the kept rows must be there at once, and the
    // refused load must not clear them.
    expect(CASES.notifications.drawn()).toBe(shown);
    await flush();
    expect(screen.getByTestId('notifications-failed')).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(CASES.notifications.drawn()).toBe(shown);
  });
});
