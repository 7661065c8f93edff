import * as React from 'react';

import { overlayOpened } from '../core/navigation/browserHistory';

/**
 * While `open`, the browser's Back closes the overlay (a sheet, the photo
 * viewer, the side menu) with `close` instead of leaving the screen under it.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = React.useRef(close);
  React.useEffect(() => {
    latest.current = close;
  });
  React.useEffect(() => {
    if (!open) return undefined;
    return overlayOpened(() => latest.current());
  }, [open]);
}
