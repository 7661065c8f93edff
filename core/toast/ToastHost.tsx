import * as React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_HEIGHT, heightSize } from '../../shell/metrics';
import { lazyComponent } from '../lazy/lazyComponent';
import { loadToast, toastHostShown, toastWanted } from './showErrorToast';

// Toasts drop in just under the header, so the menu button, the date and the
// bell stay in reach while one is shown.
const GAP = 8;

const LoadedHost = lazyComponent(() =>
  Promise.all([loadToast(), import('./ErrorToastLook')]).then(([Toast, { toastLook }]) => {
    function Host() {
      const insets = useSafeAreaInsets();
      React.useEffect(() => toastHostShown(Toast), []);
      return <Toast config={toastLook} position="top" topOffset={insets.top + heightSize(HEADER_HEIGHT + GAP)} />;
    }
    return Host;
  }),
);

/** Where the app's toasts are drawn; its code arrives with the first toast. */
export function ToastHost() {
  const [ready, setReady] = React.useState(false);
  React.useEffect(() => {
    let live = true;
    void toastWanted().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <LoadedHost /> : null;
}
