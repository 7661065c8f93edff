// The pending push action as the home screen and the Calendar take it: both
// read it from the store, log it, clear it, and reload on "new_lesson".
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/screen/ScreenBase';
import { screenState } from '../../core/screen/ScreenBase';
import { CLEAR_ACTION } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';

export interface PendingActionProps extends ScreenProps {
  /** The pending push action's name and data. */
  actionName: string;
  actionData: unknown;
  CLEAR_ACTION: typeof CLEAR_ACTION;
}

/** The store fields of a screen that takes the pending action. */
export function pendingActionState(state: RootState) {
  return { ...screenState(state), actionName: state.actionReducer.value, actionData: state.actionReducer.data };
}

export const pendingActionDispatch = { CLEAR_ACTION };

/** Logs and clears a non-empty pending action; "new_lesson" runs `reload`. */
export function takePendingAction(props: PendingActionProps, reload: () => void): void {
  const { actionName, actionData } = props;
  if (!actionName) return;
  log('action:', actionName);
  log('data:', actionData);
  props.CLEAR_ACTION();
  if (actionName === 'new_lesson') reload();
}
