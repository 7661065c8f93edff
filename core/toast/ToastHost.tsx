import * as React from 'react';

import { lazyComponent } from '../lazy/lazyComponent';
import { loadToast, toastHostShown } from './showErrorToast';

/** Where the app's toasts are drawn; its code arrives after the first screen. */
export const ToastHost = lazyComponent(() =>
  loadToast().then((Toast) => {
    function Host() {
      React.useEffect(() => toastHostShown(Toast), []);
      return <Toast />;
    }
    return Host;
  }),
);
