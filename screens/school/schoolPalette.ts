import type { ColorName } from '../../shell/theme';

// The Schools screen's card frames cycle through blue, pink and green: the
// theme's colours of those names, in either scheme.
export const schoolPalette = {
  blue: 'accentText',
  pink: 'pink',
  green: 'green',
} as const satisfies Record<string, ColorName>;
