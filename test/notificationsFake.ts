// expo-notifications in tests: the system's list of scheduled notifications
// held in memory, the permission as a test sets it, and taps a test makes.
// Only tests import this file.
type Request = {
  identifier: string;
  content: { title: string; body: string; data: Record<string, unknown> };
  trigger: { type: string; value: number; channelId?: string };
};
type Listener = (response: { notification: { request: Request } }) => void;

/**
 * Keyed by identifier, and handed out as `fake.scheduled`, so `reset` empties this same map
 * instead of making a new one.
 */
const scheduled = new Map<string, Request>();
const listeners = new Set<Listener>();
/**
 * `granted` is the permission now; `answer` is what it becomes once `requestPermissionsAsync`
 * runs.
 */
const state = { granted: false, canAskAgain: true, answer: true };

export const fake = {
  scheduled,
  /** The permission as it stands, and what the system's question will be answered. */
  permission(granted: boolean, answer = granted, canAskAgain = true) {
    // `answer` follows `granted` unless given: `permission(false)` means the question is refused
    // too, while `permission(false, true)` starts without the permission and gains it when the app
    // asks.
    Object.assign(state, { granted, answer, canAskAgain });
  },
  /** The user taps a notification of `identifier` with `data`. */
  tap(identifier: string, data: Record<string, unknown>) {
    const request: Request = {
      identifier,
      content: { title: '', body: '', data },
      trigger: { type: 'date', value: 0 },
    };
    // Nothing is looked up in `scheduled`, so a test can tap a notification that was never
    // scheduled. Listeners run before `tap` returns; with none added the tap is lost.
    for (const listener of listeners) listener({ notification: { request } });
  },
  reset() {
    // Only the lists and the permission go back to their start; the calls recorded by the
    // `jest.fn` mocks stay.
    scheduled.clear();
    listeners.clear();
    Object.assign(state, { granted: false, canAskAgain: true, answer: true });
  },
};

/**
 * Built anew at each call from `state`, so a result the app holds does not change when the
 * permission does.
 */
const status = () => ({
  granted: state.granted,
  canAskAgain: state.canAskAgain,
  status: state.granted ? 'granted' : 'undetermined',
});

export const AndroidImportance = { HIGH: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };
export const getPermissionsAsync = jest.fn(async () => status());
export const requestPermissionsAsync = jest.fn(async () => {
  // One answer sets both fields: after a refusal `granted` and `canAskAgain` are both false,
  // though `status` still reads 'undetermined'.
  state.granted = state.answer;
  state.canAskAgain = state.answer;
  return status();
});
export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async (_id: string, channel: unknown) => channel);
export const getAllScheduledNotificationsAsync = jest.fn(async () => [...scheduled.values()]);
export const scheduleNotificationAsync = jest.fn(
  async ({
    identifier,
    content,
    trigger,
  }: {
    identifier: string;
    content: Request['content'];
    trigger: { date: number; channelId?: string };
  }) => {
    // The caller's `trigger.date` is stored as `trigger.value`, so `{ date: 5000 }` is listed as
    // `{ type: 'date', value: 5000 }`. Scheduling an identifier again replaces its entry.
    scheduled.set(identifier, {
      identifier,
      content,
      trigger: { type: 'date', value: trigger.date, channelId: trigger.channelId },
    });
    return identifier;
  },
);
export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  scheduled.delete(identifier);
});
export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
});
export const getLastNotificationResponse = jest.fn(() => null);
