// What the reminders need of the platform: the permission to notify, the
// pending reminders replaced by a new plan, all of them cancelled, and a
// tapped one handed back. Phones schedule them with the system
// (reminderDevice.native.ts); the browser shows them from the service worker
// while the app is open (reminderDevice.web.ts).
import type { Reminder, ReminderRoute } from './planReminders';

export type Permission = 'granted' | 'denied' | 'unavailable';

/** What a reminder carries to its tap: its route, and whose plan it was (user id and role). */
export interface ReminderData {
  kind: 'vantelo-reminder';
  route: ReminderRoute;
  scope: string;
  until: number;
}

export interface ReminderDevice {
  /** Whether reminders may be shown; `ask`: the user turned one on, so the system may ask. */
  permission(ask: boolean): Promise<Permission>;
  /** The pending reminders become `plan` (of the user `scope`): the rest are cancelled, the same ones left as they are. */
  replace(plan: readonly Reminder[], scope: string): Promise<void>;
  /** Every pending reminder goes (sign-out, an ended session, a role switch). */
  cancelAll(): Promise<void>;
  /** `open` is called with each tapped reminder's data (also one tapped before the app was up). */
  onOpen(open: (data: ReminderData) => void): void;
}

export const REMINDER_KIND = 'vantelo-reminder';

/** A notification's data as a reminder's, or null when it is none of ours (a push). */
export function reminderData(value: unknown): ReminderData | null {
  if (typeof value !== 'object' || value === null) return null;
  const data = value as Partial<ReminderData>;
  if (
    data.kind !== REMINDER_KIND ||
    typeof data.scope !== 'string' ||
    typeof data.route !== 'object' ||
    data.route === null
  )
    return null;
  return data as ReminderData;
}
