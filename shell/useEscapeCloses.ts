import type * as React from 'react';
import type { View } from 'react-native';

/**
 * While `open`, the Escape key closes the overlay `panel` (the side menu) with
 * `close`. A phone has no Escape key: its Back reaches the overlay (useBackCloses).
 */
export function useEscapeCloses(_open: boolean, _close: () => void, _panel: React.RefObject<View | null>): void {
  // nothing to do on a phone
}
