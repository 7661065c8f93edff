import * as React from 'react';

import { webFontFaces } from '../../shell/webFontFaces.web';
import { afterFirstScreen } from '../../core/screen/firstScreen';

const STYLE_ID = 'vantelo-fonts';

// The browser draws at once in a fallback face. The font faces are named once
// the first screen is up, so the woff2 subsets never compete with the scripts,
// and swap in when they arrive. Phones load their TTFs (useAppFonts.ts).
export function useAppFonts(): boolean {
  React.useEffect(() => {
    void afterFirstScreen().then(() => {
      if (document.getElementById(STYLE_ID)) return;
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = webFontFaces();
      document.head.appendChild(style);
    });
  }, []);
  return true;
}
