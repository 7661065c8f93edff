import * as React from 'react';
import type { View } from 'react-native';

import { domElement } from './domElement';

/** Whether a modal dialog other than `panel` is open over the page (a sheet, the photo viewer). */
function otherModalOpen(panel: HTMLElement | null): boolean {
  const modals = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]'));
  return modals.some((modal) => modal !== panel);
}

/**
 * While `open`, the Escape key closes the overlay `panel` (the side menu) with
 * `close`. A sheet or the photo viewer closes on Escape by itself (the web's
 * modal does it), so while one of those is open, Escape is theirs.
 */
export function useEscapeCloses(open: boolean, close: () => void, panel: React.RefObject<View | null>): void {
  const latest = React.useRef(close);
  React.useEffect(() => {
    latest.current = close;
  });
  React.useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || otherModalOpen(domElement(panel))) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, panel]);
}
