// Keeps the device's pending reminders in step with what it knows: planned
// again when a list they are made of is answered (or changed by a tick), when
// a setting changes, at start and when the app comes back to the front; all
// cancelled at sign-out, at a session's end and at a role switch. Loaded after
// the first screen (app/reminders.ts), never with sign-in's code.
import { AppState } from 'react-native';

import { portalTimeZone } from '../../core/config';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation/NavigationService';
import { queryClient } from '../../core/query/queryClient';
import { scopeOf, type Scope } from '../../core/query/scope';
import { remindersOn } from '../../core/store/reminderSettings';
import { appStore } from '../../core/store/store';
import { planReminders } from './planReminders';
import { PLANNED_FROM, planInput } from './planSources';
import type { ReminderData } from './reminderData';
import { reminderDevice } from './reminderDevice';

/** Lists answered in a burst (a start, a pull) are planned from once. */
const SETTLE_MS = 300;

const scopeText = (scope: Scope | null) => (scope ? scope.join(':') : null);

let queue: Promise<void> = Promise.resolve();

/** Device steps run one at a time, in the order asked. */
function serial(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((error: unknown) => log('reminders error:', error));
  return queue;
}

/** Every pending reminder goes. */
export function cancelReminders(): Promise<void> {
  return serial(() => reminderDevice.cancelAll());
}

async function planNow(): Promise<void> {
  const { authReducer, remindersReducer } = appStore().getState();
  const scope = scopeOf(authReducer);
  if (!scope || !remindersOn(remindersReducer)) {
    await reminderDevice.cancelAll();
    return;
  }
  const input = await planInput(scope, authReducer.userData, remindersReducer, portalTimeZone(), Date.now());
  // the session changed while the lists were read: its own plan follows
  if (scopeText(scopeOf(appStore().getState().authReducer)) !== scopeText(scope)) return;
  await reminderDevice.replace(planReminders(input), scope.join(':'));
}

function opened(data: ReminderData): void {
  // a reminder of another user or role than the one signed in opens nothing
  if (data.scope !== scopeText(scopeOf(appStore().getState().authReducer))) return;
  if (data.route.name === 'Lesson') navigate('Lesson', data.route.params);
  else navigate(data.route.name);
}

let stop: (() => void) | null = null;

/** Starts keeping the reminders in step (once); returns what stops it (tests). */
export function startReminderPlans(): () => void {
  if (stop) return stop;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const plan = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void serial(planNow), SETTLE_MS);
  };

  let { authReducer: auth, remindersReducer: settings } = appStore().getState();
  const unsubscribeStore = appStore().subscribe(() => {
    const state = appStore().getState();
    const scopeChanged = scopeText(scopeOf(state.authReducer)) !== scopeText(scopeOf(auth));
    if (!scopeChanged && state.remindersReducer === settings) return;
    auth = state.authReducer;
    settings = state.remindersReducer;
    // another user or role, or none: what was pending goes at once, before any new plan
    if (scopeChanged) void cancelReminders();
    plan();
  });

  const client = queryClient();
  const unsubscribeCache = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const [user, role, name] = event.query.queryKey as unknown[];
    const scope = scopeOf(appStore().getState().authReducer);
    if (scope && user === scope[0] && role === scope[1] && typeof name === 'string' && PLANNED_FROM.has(name)) plan();
  });

  const front = AppState.addEventListener('change', (state) => state === 'active' && plan());
  reminderDevice.onOpen(opened);
  void serial(planNow);

  stop = () => {
    clearTimeout(timer);
    unsubscribeStore();
    unsubscribeCache();
    front.remove();
    stop = null;
  };
  return stop;
}
