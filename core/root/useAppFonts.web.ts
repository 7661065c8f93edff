import * as React from 'react';

import { fontMap } from '../../shell/fonts';
import { log } from '../log';
import { afterFirstScreen } from './firstScreen';

// The browser draws at once in a fallback face and swaps Montserrat in when it
// arrives (the page's drawn sign-in screen names the faces already); the font
// loader's own code comes once the first screen is up.
export function useAppFonts(): boolean {
  React.useEffect(() => {
    afterFirstScreen()
      .then(() => import('expo-font'))
      .then((Font) => {
        const swapping = Object.fromEntries(
          Object.entries(fontMap).map(([name, source]) => [name, { uri: source as number, display: Font.FontDisplay.SWAP }]),
        );
        return Font.loadAsync(swapping);
      })
      .catch((error: unknown) => log('fonts error:', error));
  }, []);
  return true;
}
