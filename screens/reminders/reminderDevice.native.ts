// Reminders on a phone: local notifications with date triggers, scheduled with
// the system, so that they come with the app closed. On Android they have a
// channel of their own ("Напоминания"), apart from the push categories.
//
// Beside the push SDK: on iOS one object takes the notification centre's taps,
// and expo-notifications sets itself there natively as the app launches,
// before the push SDK is initialised from the app's code (push/client.native.ts).
// The push SDK then forwards what is not its own (these reminders) to it, and
// keeps its own pushes. Reminders are told apart by their data; a push never
// reaches `onOpen`.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../../core/log';
import type { Reminder } from './planReminders';
import { REMINDER_KIND, reminderData, type ReminderData, type ReminderDevice } from './reminderData';
import { REMINDER_TEXTS } from './reminderTexts';

export const REMINDER_CHANNEL = 'reminders';
const ID_PREFIX = 'vantelo-reminder:';

let channelMade: Promise<unknown> | null = null;

function channel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
    name: REMINDER_TEXTS.channel,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channelMade = null;
    throw error;
  });
  return channelMade;
}

// A reminder that comes while the app is in front is shown as well; anything
// else handed to this handler is left as the system has it.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const ours = reminderData(notification.request.content.data) !== null;
    return { shouldShowBanner: ours, shouldShowList: ours, shouldPlaySound: ours, shouldSetBadge: false };
  },
});

const ours = (request: Notifications.NotificationRequest) => request.identifier.startsWith(ID_PREFIX);

/** What a scheduled reminder was asked to be: when a new plan says the same, it stays. */
function sameAs(request: Notifications.NotificationRequest, reminder: Reminder): boolean {
  const data = reminderData(request.content.data);
  const trigger = request.trigger as { value?: number; date?: number } | null;
  const at = trigger?.value ?? trigger?.date;
  return (
    request.content.title === reminder.title &&
    request.content.body === reminder.body &&
    data !== null &&
    JSON.stringify(data.route) === JSON.stringify(reminder.route) &&
    (at === undefined || at === reminder.at)
  );
}

async function scheduled(): Promise<Notifications.NotificationRequest[]> {
  return (await Notifications.getAllScheduledNotificationsAsync()).filter(ours);
}

export const reminderDevice: ReminderDevice = {
  async permission(ask) {
    try {
      const now = await Notifications.getPermissionsAsync();
      if (now.granted) return 'granted';
      if (!ask || !now.canAskAgain) return 'denied';
      const asked = await Notifications.requestPermissionsAsync();
      return asked.granted ? 'granted' : 'denied';
    } catch (error) {
      log('reminders permission error:', error);
      return 'unavailable';
    }
  },

  async replace(plan, scope) {
    await channel();
    const wanted = new Map(plan.map((reminder) => [ID_PREFIX + reminder.id, reminder]));
    const kept = new Set<string>();
    for (const request of await scheduled()) {
      const reminder = wanted.get(request.identifier);
      const data = reminderData(request.content.data);
      if (reminder && data?.scope === scope && sameAs(request, reminder)) kept.add(request.identifier);
      else await Notifications.cancelScheduledNotificationAsync(request.identifier);
    }
    const now = Date.now();
    for (const [identifier, reminder] of wanted) {
      if (kept.has(identifier) || reminder.at <= now) continue;
      const data: ReminderData = { kind: REMINDER_KIND, route: reminder.route, scope, until: reminder.until };
      await Notifications.scheduleNotificationAsync({
        identifier,
        content: { title: reminder.title, body: reminder.body, data: { ...data } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: REMINDER_CHANNEL,
        },
      });
    }
  },

  async cancelAll() {
    for (const request of await scheduled()) await Notifications.cancelScheduledNotificationAsync(request.identifier);
  },

  onOpen(open) {
    const seen = new Set<string>();
    const take = (response: Notifications.NotificationResponse | null) => {
      if (!response) return;
      const { identifier, content } = response.notification.request;
      const data = reminderData(content.data);
      if (!data || seen.has(identifier)) return;
      seen.add(identifier);
      open(data);
    };
    Notifications.addNotificationResponseReceivedListener(take);
    // a reminder tapped while the app was closed opened it: its tap is handed over once the code is in
    take(Notifications.getLastNotificationResponse());
  },
};
