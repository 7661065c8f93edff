/*
 * Follows the reminders' code through a start by watching one pending notification in the fake and
 * whether the scheduled list was ever read. The two tests depend on their order: the first must
 * run before firstScreenDrawn is called, and the second calls it. The reset before each test
 * covers the store, the queries and the fake, but not that call.
 */
import * as Notifications from 'expo-notifications';

import { resetQueryClientForTests } from '../core/query/queryClient';
import { firstScreenDrawn } from '../core/screen/firstScreen';
import { signOut } from '../core/session/session';
import { holdSession } from '../core/session/sessionStore';
import { remindersSet } from '../core/store/slices';
import { appStore, resetAppStore } from '../core/store/store';
import { startReminderPlans } from '../screens/reminders/reminderPlans';
import { fake } from '../test/notificationsFake';
import { startReminders } from './reminders';

const user = { id: 7, type: 'student', school_id: 1 };
const PENDING = 'vantelo-reminder:lesson:me:2027-01-06:08:30:Алгебра';
const request = {
  identifier: PENDING,
  content: { title: '', body: '', data: {} },
  trigger: { type: 'date', value: 0 },
};

/**
 * The plans arrive by a dynamic import, so a real wait lets the import and its promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

beforeEach(() => {
  jest.clearAllMocks();
  fake.reset();
  resetAppStore();
  resetQueryClientForTests();
});

// one process: the first screen comes once, half-way through
describe('the reminders’ code', () => {
  it('waits for the first screen, and a sign-out before it still cancels what is pending', async () => {
    holdSession({ profile: user, token: 'tok-1', exp: '2027-12-31' });
    startReminders();
    await settle();
    expect(Notifications.getAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    // Put in only after the start, so the sign-out alone can account for its removal.
    fake.scheduled.set(PENDING, request);
    signOut();
    await settle();
    expect([...fake.scheduled.keys()]).toEqual([]);
  });

  it('starts once the first screen is up and someone signs in', async () => {
    appStore().dispatch(remindersSet({ lesson: 10, homework: null }));
    startReminders();
    firstScreenDrawn();
    await settle();
    // A reminder is on and the first screen is up, but with no session held start returns before
    // loading anything; the sign-in below reaches it through the store subscription.
    expect(Notifications.getAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    fake.scheduled.set(PENDING, request);
    holdSession({ profile: user, token: 'tok-1', exp: '2027-12-31' });
    await settle();
    // planned: nothing is held for today, so what was pending goes
    expect(Notifications.getAllScheduledNotificationsAsync).toHaveBeenCalled();
    expect([...fake.scheduled.keys()]).toEqual([]);
    startReminderPlans()();
  });
});
