import { colors } from '../../shell/theme';

// The Schools screen's colours beside the theme's: the card frames cycle
// through blue, pink and green.
export const schoolPalette = {
  blue: colors.accent,
  pink: '#F0349A',
  green: colors.green,
  label: colors.dark,
  value: '#4F4F4F',
  linkDisc: colors.accent,
} as const;
