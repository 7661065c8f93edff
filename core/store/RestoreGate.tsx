import * as React from 'react';

import type { Persistor } from './store';

/** Draws nothing until the store has read back what the device kept. */
export function RestoreGate({ persistor, onRestored, children }: { persistor: Persistor; onRestored?: () => void; children: React.ReactNode }) {
  const [restored, setRestored] = React.useState(persistor.restored);
  React.useEffect(() => persistor.whenRestored(() => setRestored(true)), [persistor]);
  const told = React.useRef(onRestored);
  React.useEffect(() => {
    if (restored) told.current?.();
  }, [restored]);
  return restored ? children : null;
}
