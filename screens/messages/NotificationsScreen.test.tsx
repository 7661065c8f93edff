/*
 * Opens the Notifications screen for a signed-in student against a simulated portal and checks it
 * through what is drawn, what requests went out and what the store holds. One group follows a tap
 * from the read mark to the bell's count, including portal answers that must change nothing. The
 * other covers the list itself: refreshing, unusable replies and malformed records. Replies and
 * faults have to be set before the step that triggers their request, and `flush` lets that request
 * settle before anything is checked.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { appStore } from '../../core/store/store';
import { logLines } from '../../test/logCapture';
import { countOf, flush, openScreen, PHONES, replyWith, screen, sentTo, signedIn } from '../../test/messagesTestKit';

/**
 * Test ids carry the item's place in the list, not its id, so `notification-0-new` means the first
 * row is drawn unread.
 */
const unreadMarks = () => screen.queryAllByTestId(/^notification-\d+-new$/).map((node) => node.props.testID as string);
/**
 * The closing `$` keeps out the `-new` and `-text` nodes inside each item, so one match is one
 * row.
 */
const items = () => screen.queryAllByTestId(/^notification-\d+$/);

/**
 * `id` and `view` are `unknown` so that a test may pass values of the wrong type.
 */
const note = (id: unknown, view: unknown, message: string) => ({
  id,
  time: '10:15',
  date: '14.05.2025',
  school: { id: 1, name: 'Школа №5' },
  view,
  message,
});

describe('reading a notification', () => {
  it('marks every item with that id read on a true status, then reads the bell’s count again', async () => {
    const { portal } = await signedIn(PHONES.student);
    // Two records share id 5 on purpose: one tap has to clear both, while id 6 stays unread.
    replyWith(portal, '/notifications/all', {
      status: true,
      payload: [note(5, 0, 'А'), note(5, 0, 'Б'), note(6, 0, 'В')],
    });
    replyWith(portal, '/notifications/view', { status: true });
    await openScreen('Notifications', 'notifications');
    expect(unreadMarks()).toEqual(['notification-0-new', 'notification-1-new', 'notification-2-new']);
    // Opening the screen may already have asked for the count, so the tap is measured against this
    // number and not against zero.
    const counts = countOf('/notifications/count');

    fireEvent.press(screen.getByTestId('notification-0'));
    await flush();
    expect(unreadMarks()).toEqual(['notification-2-new']);
    expect(sentTo('/notifications/view').map((request) => request.body)).toEqual([{ id: 5 }]);
    expect(countOf('/notifications/count')).toBe(counts + 1);
    // the list was changed where it is held, not asked for again
    expect(countOf('/notifications/all')).toBe(1);
  });

  it('lowers the bell’s count with the portal’s own list, and a read one sends again without change', async () => {
    await signedIn(PHONES.student);
    await openScreen('Notifications', 'notifications');
    expect(appStore().getState().newsReducer.count).toBe(2);
    expect(unreadMarks()).toEqual(['notification-0-new', 'notification-1-new']);
    const counts = countOf('/notifications/count');

    fireEvent.press(screen.getByTestId('notification-0'));
    await flush();
    expect(appStore().getState().newsReducer.count).toBe(1);
    // The fourth row is already read. Its tap still sends a view and asks for the count again,
    // which makes two of each, but the unread marks stay as the first tap left them.
    fireEvent.press(screen.getByTestId('notification-3'));
    await flush();
    expect(unreadMarks()).toEqual(['notification-1-new']);
    expect(countOf('/notifications/view')).toBe(2);
    expect(countOf('/notifications/count')).toBe(counts + 2);
  });

  // The last column says whether an `error:` line is expected. A refusal with HTTP 200 is a
  // successful request whose status is false, so the screen stops without logging; the other three
  // come back as failed outcomes and are logged.
  it.each([
    ['refuses with HTTP 200', { kind: 'refusal' as const, message: 'нет' }, false],
    [
      'forbids it with HTTP 403',
      { kind: 'reply' as const, status: 403, body: '{"status":false,"message":"Нет доступа"}' },
      true,
    ],
    ['is down', { kind: 'refuse' as const }, true],
    ['answers with no JSON', { kind: 'notJson' as const }, true],
  ])('leaves the item unread and the count alone when the portal %s', async (_name, fault, logged) => {
    const app = await signedIn(PHONES.student);
    await openScreen('Notifications', 'notifications');
    app.portal.faults.set('/notifications/view', fault);
    const counts = countOf('/notifications/count');
    // Emptied after the screen has loaded, so that only lines written by the tap can decide the
    // result.
    logLines.length = 0;
    fireEvent.press(screen.getByTestId('notification-0'));
    await flush();
    expect(unreadMarks()).toEqual(['notification-0-new', 'notification-1-new']);
    expect(countOf('/notifications/count')).toBe(counts);
    expect(logLines.some((line) => line.startsWith('error:'))).toBe(logged);
  });
});

describe('the list', () => {
  it('pull-to-refresh keeps the last list on screen while it loads, then shows it as the portal sends it', async () => {
    const app = await signedIn(PHONES.student);
    await openScreen('Notifications', 'notifications');
    expect(items()).toHaveLength(4);
    // the portal's list loses the user's newest one meanwhile
    const userId = appStore().getState().authReducer.userData.id;
    // `filter` makes a new array, so the sort leaves the portal's own order alone.
    const newest = app.portal.db.notifications
      .filter((item) => item.user_id === userId)
      .sort((x, y) => y.created - x.created)[0];
    app.portal.db.notifications = app.portal.db.notifications.filter((item) => item !== newest);
    // The delay holds the reply back, which gives the test a moment to look at the screen while
    // the refresh is still running.
    app.portal.faults.set('/notifications/all', { kind: 'delay', ms: 1000 });
    await act(async () => {
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    // Still four rows, though the portal now holds three: the old list stays until the reply
    // lands.
    expect(items()).toHaveLength(4);
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(true);
    await flush();
    expect(items()).toHaveLength(3);
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(false);
  });

  // A missing payload counts as an empty list and is no failure. A payload of the wrong shape, or
  // a list such as `[null,3,"x"]` without a single record, is a failed load. Both leave the box
  // without items.
  it.each([
    ['no payload', false, '{"status":true}'],
    ['a payload that is not a list', true, '{"status":true,"payload":{"id":1}}'],
    ['a body that is not JSON', true, '<html>502</html>'],
    ['a list of nothing usable', true, '{"payload":[null,3,"x"]}'],
    ['a bare list', true, '[{"id":1,"message":"x"}]'],
  ])('shows the title and an empty box for %s (the failure state: %s)', async (_name, failed, body) => {
    const { portal } = await signedIn(PHONES.student);
    replyWith(portal, '/notifications/all', body);
    await openScreen('Notifications', 'notifications');
    expect(screen.getByText('Уведомления')).toBeTruthy();
    expect(screen.getByTestId('notifications-box')).toBeTruthy();
    expect(items()).toHaveLength(0);
    expect(screen.queryByTestId('notifications-failed') !== null).toBe(failed);
  });

  it('draws a record with nulls and wrong types, and a tap on one without an id sends nothing', async () => {
    const { portal } = await signedIn(PHONES.student);
    replyWith(portal, '/notifications/all', {
      payload: [null, { id: null, time: null, school: null, view: '1', message: 7 }, { school: 'Школа' }],
    });
    await openScreen('Notifications', 'notifications');
    // Of three elements the `null` is dropped, so the record with `view: '1'` becomes row 0 and
    // the one with only a school becomes row 1.
    expect(items()).toHaveLength(2);
    expect(screen.getByText('7')).toBeTruthy();
    expect(unreadMarks()).toEqual(['notification-1-new']);
    // Row 1 is unread, so the missing id is what holds the request back.
    fireEvent.press(screen.getByTestId('notification-1'));
    await flush();
    expect(sentTo('/notifications/view')).toEqual([]);
  });
});
