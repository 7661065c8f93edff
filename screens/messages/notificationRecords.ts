// Notifications as the screen keeps them. Replies are untrusted: an element
// that is not a record is left out and a missing field reads as empty.
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asRecords, asText, field, payloadOf, type StatusRead } from '../../core/api/read';
import { request, type Outcome } from '../../core/api/request';

export interface NotificationEntry {
  /** The notification's key; null when the portal sent none (the item cannot be marked read). */
  id: number | null;
  time: string;
  date: string;
  school: string;
  /** 1: read; any other value: unread. */
  view: number;
  message: string;
}

/** The `payload` of `/notifications/all`: a list, else none. */
export function readNotifications(payload: unknown): NotificationEntry[] {
  return asRecords(payload).map((rec) => {
    const id = asNumber(rec.id, Number.NaN);
    return {
      id: Number.isFinite(id) ? id : null,
      time: asText(rec.time),
      date: asText(rec.date),
      school: asText(field(rec.school, 'name')),
      view: asNumber(rec.view),
      message: asText(rec.message),
    };
  });
}

/** The user's notifications; the list is taken whatever the reply's status. */
export function requestNotifications(): Promise<Outcome<NotificationEntry[]>> {
  return request(endpoints.notificationsAll, { read: payloadOf(readNotifications) });
}

/** Marks one notification read. */
export function requestNotificationView(id: number): Promise<Outcome<StatusRead>> {
  return request(endpoints.notificationsView, { body: { id } });
}

export function isUnread(entry: NotificationEntry): boolean {
  return entry.view !== 1;
}

/** Every entry with this id marked read; the others as they were. */
export function markRead(list: readonly NotificationEntry[], id: number): NotificationEntry[] {
  return list.map((entry) => (entry.id === id ? { ...entry, view: 1 } : entry));
}

/** "time date", as the portal sends them. */
export function stamp(entry: { time: string; date: string }): string {
  return [entry.time, entry.date].filter((part) => part !== '').join(' ');
}
