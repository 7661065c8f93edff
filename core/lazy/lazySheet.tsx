import * as React from 'react';

import { lazyComponent, type LazyComponent } from './lazyComponent';

/**
 * A sheet whose code loads when it is first opened: until `visible` first
 * turns true it draws nothing and fetches nothing, so a screen that only
 * offers the sheet does not pay for it. Once opened it stays mounted, so that
 * it can animate out and in again.
 */
export function lazySheet<P extends { visible: boolean }>(load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  const Sheet = lazyComponent(load);
  function OpenedSheet(props: P) {
    const [opened, setOpened] = React.useState(props.visible);
    if (props.visible && !opened) setOpened(true);
    return opened || props.visible ? <Sheet {...props} /> : null;
  }
  return Object.assign(OpenedSheet, { preload: Sheet.preload });
}
