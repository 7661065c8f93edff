import * as Font from 'expo-font';
import * as React from 'react';

import { fontMap } from '../../shell/fonts';
import { log } from '../log';

// The browser draws at once in a fallback face and swaps Montserrat in when it arrives.
export function useAppFonts(): boolean {
  React.useEffect(() => {
    const swapping = Object.fromEntries(
      Object.entries(fontMap).map(([name, source]) => [name, { uri: source as number, display: Font.FontDisplay.SWAP }]),
    );
    Font.loadAsync(swapping).catch((error: unknown) => log('fonts error:', error));
  }, []);
  return true;
}
