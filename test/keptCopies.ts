// Kept copies in tests: one put on the device as an earlier run would have
// left it, read back, and the app started again over what the device keeps.
// Only tests import this file.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { clearEarlyForTests } from '../core/query/earlyReplies';
import { KEPT_PREFIX, KEPT_VERSION, type KeptCopy, keptStorageKey } from '../core/query/keptFormat';
import { writeKeptNow } from '../core/query/keptWrites';
import { resetQueryClientForTests } from '../core/query/queryClient';
import { keyText } from '../core/query/scope';
import { forgetSent } from './portal';
import { renderApp } from './renderApp';

/** Stores `reply` as the kept copy of the query of `key`, as if the portal had sent it at `at` (a minute ago unless given). */
export async function keepOnDevice(key: readonly unknown[], reply: unknown, at = Date.now() - 60_000): Promise<void> {
  const queryHash = keyText(key);
  const copy: KeptCopy = { buster: KEPT_VERSION, queryHash, queryKey: key, at, reply };
  await AsyncStorage.setItem(`${KEPT_PREFIX}${queryHash}`, JSON.stringify(copy));
}

/** The stored kept copy of `key`, as text, or null. */
export function keptOnDevice(key: readonly unknown[]): Promise<string | null> {
  return AsyncStorage.getItem(keptStorageKey(key));
}

/**
 * The app started again with what the device kept: what is waiting to be kept
 * is written, the app goes, and a new process (its memory empty, the session
 * and the device's storage as they were) draws it again; `before` runs before
 * it draws.
 */
export async function restartApp(view: { unmount: () => void }, before?: () => void) {
  await act(async () => {
    await writeKeptNow();
  });
  view.unmount();
  setTopLevelNavigator(null);
  resetQueryClientForTests();
  clearEarlyForTests();
  forgetSent();
  before?.();
  return renderApp();
}
