import * as Font from 'expo-font';
import * as React from 'react';

import { fontMap } from '../../shell/fonts';
import { log } from '../../core/log';

// Phones: the app waits for Montserrat (the splash screen covers the wait).
export function useAppFonts(): boolean {
  const [ready, setReady] = React.useState(false);
  React.useEffect(() => {
    Font.loadAsync(fontMap)
      .catch((error: unknown) => log('fonts error:', error))
      .finally(() => setReady(true));
  }, []);
  return ready;
}
