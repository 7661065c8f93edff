import * as React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_HEIGHT, heightSize } from '../metrics';
import { lazyComponent } from '../../core/lazy/lazyComponent';
import { loadToast, rootToastHostShown, toastHostShown, toastWanted } from './showErrorToast';

// Toasts drop in just under the header, so the menu button, the date and the
// bell stay in reach while one is shown.
const GAP = 8;

const LoadedHost = lazyComponent(() =>
  Promise.all([loadToast(), import('./ErrorToastLook')]).then(([Toast, { toastLook }]) => {
    function Host({ root }: { root: boolean }) {
      const insets = useSafeAreaInsets();
      React.useEffect(() => toastHostShown(Toast, root), [root]);
      return <Toast config={toastLook} position="top" topOffset={insets.top + heightSize(HEADER_HEIGHT + GAP)} />;
    }
    return Host;
  }),
);

/**
 * Where toasts are drawn. The app's own host (under every screen) gets its code
 * with the first toast. A sheet over a dimmed backdrop has a host of its own
 * (`inSheet`), so that its toasts are drawn above the backdrop: it asks for the
 * code when the sheet opens and comes on screen after the app's host, since
 * the host that came last is the one that shows.
 */
export function ToastHost({ inSheet = false }: { inSheet?: boolean }) {
  const [ready, setReady] = React.useState(false);
  React.useEffect(() => {
    let live = true;
    if (inSheet) void loadToast();
    void (inSheet ? rootToastHostShown() : toastWanted()).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [inSheet]);
  return ready ? <LoadedHost root={!inSheet} /> : null;
}
