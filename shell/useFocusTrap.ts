import type * as React from 'react';
import type { View } from 'react-native';

/**
 * While `open`, keyboard focus stays inside `panel` and `behind` cannot be
 * reached; once closed, focus goes back to the control that opened it. A phone
 * has no Tab key: there the screen reader follows the panel's `aria-hidden`
 * and the drawer's own.
 */
export function useFocusTrap(
  _open: boolean,
  _panel: React.RefObject<View | null>,
  _behind: React.RefObject<View | null>,
): void {
  // nothing to do on a phone
}
