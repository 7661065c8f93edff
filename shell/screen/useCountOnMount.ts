import * as React from 'react';

import { loadCountNotifications } from '../loadCountNotifications';

/** The unread count is asked for when the screen is mounted (its failure is logged under `failLog`). */
export function useCountOnMount(failLog?: string): void {
  React.useEffect(() => {
    void loadCountNotifications(failLog);
    // once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
