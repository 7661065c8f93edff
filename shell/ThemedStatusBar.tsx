import { StatusBar } from 'expo-status-bar';
import * as React from 'react';

import { useScheme } from './scheme';

/** The status bar's icons: dark over the light scheme's band, light over the dark one's. */
export function ThemedStatusBar() {
  return <StatusBar style={useScheme() === 'dark' ? 'light' : 'dark'} />;
}
