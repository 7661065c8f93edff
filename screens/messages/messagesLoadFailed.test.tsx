/*
 * Runs the two screens in SCREENS through the same failure and kept-copy cases by crossing their
 * keys with tables of faults and of badly shaped stored replies. A test signs in, sets a fault on
 * the screen's portal path or stores a copy on the device, opens the route and reads the outcome
 * from test ids built from the key. Order matters: a fault must be set before the load it should
 * hit, and a load must succeed before the restart, as it leaves the list that is kept.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { goBack } from '../../core/navigation/NavigationService';
import { openRoute } from '../../test/renderApp';
import {
  faultOn,
  flush,
  keepOnDevice,
  openScreen,
  PHONES,
  restartApp,
  screen,
  signedIn,
  type Fault,
} from '../../test/messagesTestKit';

// A load that fails says so in the list's place and offers "Повторить"; a list
// kept from an earlier load stays on screen with the time it came. A kept copy
// of a shape the list's reader refuses is dropped, never drawn.

const SCREENS = {
  notifications: {
    phone: PHONES.student,
    route: 'Notifications',
    path: '/notifications/all',
    // The pattern is anchored so that only whole items count, not elements inside them with longer
    // ids. queryAll gives an empty list when nothing matches, so zero can be asserted without a
    // throw.
    drawn: () => screen.queryAllByTestId(/^notification-\d+$/).length,
  },
  messages: {
    phone: PHONES.parentOfTwo,
    route: 'Messages',
    path: '/messages/parent',
    // A message's test id carries two numbers where a notification's has one.
    drawn: () => screen.queryAllByTestId(/^message-\d+-\d+$/).length,
  },
};

type Key = keyof typeof SCREENS;
const KEYS = Object.keys(SCREENS) as Key[];

const FAULTS: [string, Fault][] = [
  ['HTTP 500 with a JSON body', { kind: 'reply', status: 500, body: '{"status":false,"message":"Internal error"}' }],
  ['HTTP 502 with a page', { kind: 'notJson' }],
  ['HTTP 403', { kind: 'reply', status: 403, body: '{"status":false,"message":"Нет доступа"}' }],
  ['a refused connection', { kind: 'refuse' }],
];

/**
 * One element serves both outcomes, so the tests tell them apart by its text: "Не удалось
 * загрузить" when nothing is kept, "Обновлено сегодня в" when an older list is shown.
 */
const failedLine = (key: Key) => screen.getByTestId(`${key}-failed`);

describe('a failed load', () => {
  // Two screens times four faults give eight cases.
  it.each(KEYS.flatMap((key) => FAULTS.map(([name, fault]) => [key, name, fault] as const)))(
    'of %s after %s: the failure state, "Повторить" loads it, and after a restart the kept list stays with its time',
    async (key, _name, fault) => {
      const one = SCREENS[key];
      const { portal } = await signedIn(one.phone);
      faultOn(portal, one.path, fault);
      const view = await openScreen(one.route, key);
      expect(failedLine(key)).toHaveTextContent(/^Не удалось загрузить данные/);
      expect(one.drawn()).toBe(0);
      expect(screen.queryByTestId(`${key}-spinner`)).toBeNull();

      // The fault has to go before the press, or the retry would fail in the same way.
      portal.faults.clear();
      fireEvent.press(screen.getByTestId(`${key}-retry`));
      await flush();
      expect(screen.queryByTestId(`${key}-failed`)).toBeNull();
      const shown = one.drawn();
      expect(shown).toBeGreaterThan(0);

      // Set again before the restart, so no fresh reply can come and whatever is drawn afterwards
      // is the kept list.
      faultOn(portal, one.path, fault);
      await restartApp(view);
      await flush();
      await openRoute(one.route);
      await flush();
      // The ready mark means that the load has ended, not that it succeeded: here it stands beside
      // the failure line.
      expect(screen.getByTestId(`page-ready-${key}`)).toBeTruthy();
      expect(failedLine(key)).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
      expect(one.drawn()).toBe(shown);
    },
  );

  it('never replaces the list on screen: opened again while the portal is down, it stays with its time', async () => {
    const { portal } = await signedIn(PHONES.student);
    await openScreen('Notifications', 'notifications');
    const shown = SCREENS.notifications.drawn();
    expect(shown).toBeGreaterThan(0);

    await act(async () => goBack());
    await flush();
    // The screen has to be gone first, so that the next opening draws it anew.
    expect(screen.queryByTestId('notifications-screen')).toBeNull();

    faultOn(portal, '/notifications/all', { kind: 'refuse' });
    await openRoute('Notifications');
    // Counted before the flush and again after it: the list must be there at the start and survive
    // the failed request.
    expect(SCREENS.notifications.drawn()).toBe(shown);
    await flush();
    expect(failedLine('notifications')).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(SCREENS.notifications.drawn()).toBe(shown);
  });
});

describe('a kept list', () => {
  it.each(KEYS)('of %s is drawn at once while the portal is awaited, then the reply', async (key) => {
    const one = SCREENS[key];
    const { portal } = await signedIn(one.phone);
    const view = await openScreen(one.route, key);
    const shown = one.drawn();

    await restartApp(view);
    await flush();
    // The 300 ms delay opens a window in which only the kept list can be on screen.
    faultOn(portal, one.path, { kind: 'delay', ms: 300 });
    await openRoute(one.route);
    await flush(50, 2);
    // The kept mark and the plain ready mark exclude each other: the first stands while the reply
    // is awaited, the second replaces it.
    expect(screen.getByTestId(`page-ready-kept-${key}`)).toBeTruthy();
    expect(screen.queryByTestId(`page-ready-${key}`)).toBeNull();
    expect(one.drawn()).toBe(shown);

    // the reply comes once the delay is over
    await waitFor(() => expect(screen.getByTestId(`page-ready-${key}`)).toBeTruthy());
    expect(screen.queryByTestId(`page-ready-kept-${key}`)).toBeNull();
    expect(screen.queryByTestId(`${key}-failed`)).toBeNull();
    expect(one.drawn()).toBe(shown);
  });

  // Each shape is wrong at a different depth: the whole reply, then its payload, then the
  // payload's elements, none of which is a record.
  const SHAPES: [string, unknown][] = [
    ['a text', 'Bad Gateway'],
    ['a list of junk', [null, 3, 'x']],
    ['a payload that is a text', { status: true, payload: 'none' }],
    ['a payload that is a list of junk', { status: true, payload: [null, 3, 'x', []] }],
  ];

  it.each(KEYS.flatMap((key) => SHAPES.map(([name, reply]) => [key, name, reply] as const)))(
    'of %s that is %s is dropped, never drawn',
    async (key, _name, reply) => {
      const one = SCREENS[key];
      const { portal } = await signedIn(one.phone);
      await keepOnDevice(key, reply);
      // With the portal refusing, the stored copy is the only thing that could be drawn.
      faultOn(portal, one.path, { kind: 'refuse' });
      await openScreen(one.route, key);
      // a copy drawn would stay, with its time, over the failure
      expect(failedLine(key)).toHaveTextContent(/^Не удалось загрузить данные/);
      expect(one.drawn()).toBe(0);

      // A dropped copy must not stand in the way of the next good load.
      portal.faults.clear();
      fireEvent.press(screen.getByTestId(`${key}-retry`));
      await flush();
      expect(one.drawn()).toBeGreaterThan(0);
    },
  );
});
