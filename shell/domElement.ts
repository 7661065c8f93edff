import type * as React from 'react';
import type { View } from 'react-native';

/** The page element a view is drawn as in a browser; null elsewhere, or before it is drawn. */
export function domElement(ref: React.RefObject<View | null>): HTMLElement | null {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}
