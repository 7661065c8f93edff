// Reminders in the browser: while the app is open, a timer of the page hands
// each due reminder to the service worker, which shows it
// (`registration.showNotification`); a tap on it focuses the app and the
// worker tells the page the route (scripts/reminderWorker.js). A closed tab
// has no timers: it gets none. Nothing is kept: a new page plans again.
import { log } from '../../core/log';
import type { Reminder } from './planReminders';
import { REMINDER_KIND, reminderData, type ReminderData, type ReminderDevice } from './reminderData';

/** What the worker posts to the page when a reminder is tapped. */
export const OPENED_MESSAGE = 'vantelo-reminder-opened';

const timers = new Map<string, ReturnType<typeof setTimeout>>();

/** The worker's registration; none without service workers (nor while it is not registered: a development server). */
function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  // `ready` alone never settles where no worker is registered; a registered one still installing is waited for
  const { serviceWorker } = navigator;
  return serviceWorker
    .getRegistration()
    .then((registration) => (registration && !registration.active ? serviceWorker.ready : registration));
}

function show(reminder: Reminder, scope: string): void {
  timers.delete(reminder.id);
  // a timer held back (a sleeping computer) past the lesson's start shows nothing
  if (Date.now() >= reminder.until || typeof Notification === 'undefined' || Notification.permission !== 'granted')
    return;
  const data: ReminderData = { kind: REMINDER_KIND, route: reminder.route, scope, until: reminder.until };
  void workerRegistration()
    ?.then((registration) =>
      registration?.showNotification(reminder.title, { body: reminder.body, tag: reminder.id, data, lang: 'ru' }),
    )
    .catch((error: unknown) => log('reminder not shown', error instanceof Error ? error.message : String(error)));
}

function clearTimers(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

export const reminderDevice: ReminderDevice = {
  async permission(ask) {
    if (typeof Notification === 'undefined' || workerRegistration() === null) return 'unavailable';
    if (Notification.permission === 'granted') return 'granted';
    if (!ask || Notification.permission === 'denied') return 'denied';
    try {
      const answer: NotificationPermission = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },

  async replace(plan, scope) {
    clearTimers();
    const now = Date.now();
    for (const reminder of plan) {
      if (reminder.at <= now) continue;
      timers.set(
        reminder.id,
        setTimeout(() => show(reminder, scope), reminder.at - now),
      );
    }
  },

  async cancelAll() {
    clearTimers();
    // the ones already shown go from the system's list too
    const registration = await workerRegistration()?.catch(() => null);
    const shown = (await registration?.getNotifications().catch(() => [])) ?? [];
    for (const notification of shown) if (reminderData(notification.data)) notification.close();
  },

  onOpen(open) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { type?: unknown; data?: unknown } | null;
      const data = message?.type === OPENED_MESSAGE ? reminderData(message.data) : null;
      if (data) open(data);
    });
  },
};
