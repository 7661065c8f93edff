/*
 * Runs the phone's `reminderDevice` over the notification library, with `fake` holding what the
 * system has scheduled. Checks look both at the calls made and at the list left behind, since a
 * reminder cancelled and scheduled again would leave the same list as one kept. Each test starts
 * with an empty list and no recorded calls.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { fake } from '../../test/notificationsFake';
import type { Reminder } from './planReminders';
import { reminderDevice } from './reminderDevice.native';

const reminder = (id: string, at: number): Reminder => ({
  id,
  title: 'Через 10 мин: Алгебра',
  body: 'Начало в 08:30',
  at,
  until: at + 600_000,
  route: { name: 'Calendar' },
});

// Clears the system's list and the recorded calls, but not the module's remembered channel: once
// made on Android it is not made again, so the test that expects its creation has to be the first
// to plan there.
beforeEach(() => {
  fake.reset();
  jest.clearAllMocks();
});

describe('reminders on an Android phone', () => {
  it('come on a channel of their own, "Напоминания", made before the first is scheduled', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await reminderDevice.replace([reminder('a', Date.now() + 60_000)], '7:student');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'reminders',
      expect.objectContaining({ name: 'Напоминания' }),
    );
    const [request] = fake.scheduled.values();
    expect(request.trigger).toMatchObject({ type: 'date', channelId: 'reminders' });
    // `until` is 600 000 ms after the due time, so it is checked against the trigger's own value.
    expect(request.content.data).toEqual({
      kind: 'vantelo-reminder',
      route: { name: 'Calendar' },
      scope: '7:student',
      until: request.trigger.value + 600_000,
    });
  });
});

describe('the system’s list', () => {
  it('keeps what a new plan repeats, and never touches a notification that is not a reminder', async () => {
    const later = Date.now() + 3_600_000;
    fake.scheduled.set('other-app-notification', {
      identifier: 'other-app-notification',
      content: { title: '', body: '', data: {} },
      trigger: { type: 'date', value: later },
    });
    await reminderDevice.replace([reminder('a', later), reminder('b', later + 1)], '7:student');
    // Forgets the first plan's calls, so the next two checks see only the difference: b cancelled,
    // c scheduled, a in neither.
    jest.clearAllMocks();
    await reminderDevice.replace([reminder('a', later), reminder('c', later + 2)], '7:student');
    expect((Notifications.cancelScheduledNotificationAsync as jest.Mock).mock.calls).toEqual([['vantelo-reminder:b']]);
    expect(
      (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map(([request]) => request.identifier),
    ).toEqual(['vantelo-reminder:c']);
    // another user's or role's plan is replaced whole
    await reminderDevice.replace([reminder('a', later)], '7:parent');
    // Text, route and time are unchanged here; only the differing scope makes the device schedule
    // it anew.
    expect(fake.scheduled.get('vantelo-reminder:a')?.content.data.scope).toBe('7:parent');
    await reminderDevice.cancelAll();
    expect([...fake.scheduled.keys()]).toEqual(['other-app-notification']);
  });

  it('asks for the permission only when told to, and not again once refused for good', async () => {
    fake.permission(false, false);
    expect(await reminderDevice.permission(false)).toBe('denied');
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await reminderDevice.permission(true)).toBe('denied');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The refusal above ended the asking, so this answer comes without a second request.
    expect(await reminderDevice.permission(true)).toBe('denied');
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    fake.permission(false, true);
    expect(await reminderDevice.permission(true)).toBe('granted');
  });
});
