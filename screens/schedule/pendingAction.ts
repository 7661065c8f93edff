// The pending push action as a screen takes it: read from the store, logged,
// cleared, and a reload on "new_lesson".
import * as React from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { log } from '../../core/log';
import { CLEAR_ACTION } from '../../core/store/actions';
import type { RootState } from '../../core/store/store';

/**
 * Takes every pending action set while the screen is mounted (one set before
 * it mounts is left alone): logs it, clears it, and runs `reload` on
 * "new_lesson".
 */
export function usePendingAction(reload: () => void): void {
  const { value, data } = useSelector((state: RootState) => state.actionReducer, shallowEqual);
  const dispatch = useDispatch();
  const seen = React.useRef(value);
  const latest = React.useRef(reload);
  React.useEffect(() => {
    latest.current = reload;
  });
  React.useEffect(() => {
    if (value === seen.current) return;
    seen.current = value;
    if (!value) return;
    log('action:', value);
    log('data:', data);
    dispatch(CLEAR_ACTION());
    if (value === 'new_lesson') latest.current();
  }, [value, data, dispatch]);
}
