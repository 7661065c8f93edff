// The Tasks screen and the home screen's task blocks show the same tasks from
// lists of their own, and the home screen stays mounted under the Tasks
// screen. A change the portal has confirmed is made here, through the query
// client: the list the change was made on is changed in place (a tick, a
// removal), and every other task list of the user is read again — at once if
// it is on screen, else when it is next shown — so that they all agree.
import type { QueryKey } from '@tanstack/react-query';

import { loadAgainAfterWrite } from '../../core/query/loadAgain';
import { queryClient } from '../../core/query/queryClient';
import type { Scope } from '../../core/query/scope';
import { childrenFullKey, studentFullKey } from './fullTasks';
import { childrenTodayKey, studentTodayKey } from './taskRecords';

/** Every task list of the user: the two blocks' and the two full lists. */
export function taskListKeys(scope: Scope): QueryKey[] {
  return [studentTodayKey(scope), childrenTodayKey(scope), studentFullKey(scope), childrenFullKey(scope)];
}

/**
 * Changes the list under `key` as the portal has confirmed, keeping the time
 * its records came (a later failed load says when that was); a list not held
 * is left alone.
 */
export function changeList<T>(key: QueryKey, change: (list: T) => T): void {
  const client = queryClient();
  const state = client.getQueryState<T>(key);
  if (state?.data === undefined) return;
  client.setQueryData<T>(key, (list) => (list === undefined ? list : change(list)), { updatedAt: state.dataUpdatedAt });
}

/** Reads again every task list of the user, but `except` (changed in place already). */
export function tasksChanged(scope: Scope, except?: QueryKey): Promise<void> {
  const skip = except ? JSON.stringify(except) : null;
  const keys = taskListKeys(scope).filter((key) => JSON.stringify(key) !== skip);
  return Promise.all(keys.map((queryKey) => loadAgainAfterWrite({ queryKey, exact: true }))).then(() => undefined);
}
