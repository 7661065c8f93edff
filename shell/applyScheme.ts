import * as SystemUI from 'expo-system-ui';

import type { Palette, Scheme } from './theme';

/** Phones: the root view behind the screens (seen while a screen slides in) takes the page's colour. */
export function applyScheme(_scheme: Scheme, colors: Palette): void {
  void SystemUI.setBackgroundColorAsync(colors.page).catch(() => undefined);
}
