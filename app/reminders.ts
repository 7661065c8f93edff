// The reminders' code (the planner, the notifications library) loads after
// the first screen, once someone is signed in with a reminder turned on (both
// are off until chosen), never with sign-in's code. A
// sign-out or an ended session cancels what is pending whether or not that
// code had loaded yet: on a phone, reminders outlive the app.
import { onForgetUser } from '../core/query/forgetUser';
import { afterFirstScreen } from '../core/screen/firstScreen';
import { remindersOn } from '../core/store/reminderSettings';
import { appStore } from '../core/store/store';

const load = () => import('../screens/reminders/reminderPlans');

/** Starts the reminders' plans once the first screen is up, a session is held and a reminder is on. */
export function startReminders(): void {
  onForgetUser(
    () =>
      void load().then(
        (plans) => plans.cancelReminders(),
        () => undefined,
      ),
  );
  void afterFirstScreen().then(() => {
    let loading = false;
    // a chunk that fails to arrive is asked for again at the store's next change
    const start = () => {
      const { authReducer, remindersReducer } = appStore().getState();
      if (loading || !authReducer.userAuthorized || !remindersOn(remindersReducer)) return;
      loading = true;
      void load().then(
        (plans) => {
          unsubscribe();
          plans.startReminderPlans();
        },
        () => {
          loading = false;
        },
      );
    };
    const unsubscribe = appStore().subscribe(start);
    start();
  });
}
