import * as React from 'react';

import { lazyComponent } from '../lazy/lazyComponent';
import { loadToast, toastHostShown, toastWanted } from './showErrorToast';

const LoadedHost = lazyComponent(() =>
  loadToast().then((Toast) => {
    function Host() {
      React.useEffect(() => toastHostShown(Toast), []);
      return <Toast />;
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
