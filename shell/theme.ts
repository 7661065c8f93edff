import { Platform, type TextStyle } from 'react-native';

import { fontFamily, normalize } from './metrics';

// The app's colours, typefaces and the shell's reference sizes. The colours
// are the palettes' (palettes.ts), by scheme.

export { palettes, type ColorName, type Palette, type Scheme } from './palettes';

/** Family names under which the Montserrat weights are loaded (see fonts.ts). */
export const fonts = {
  regular: 'Montserrat-Regular',
  semiBold: 'Montserrat-SemiBold',
  bold: 'Montserrat-Bold',
} as const;

export type FontWeightName = keyof typeof fonts;

const weights: Record<FontWeightName, TextStyle['fontWeight']> = {
  regular: '400',
  semiBold: '600',
  bold: '700',
};

/** A text style of one weight at a reference font size (and line height), scaled to the user's font scale. */
export function font(weight: FontWeightName, size: number, lineHeight?: number): TextStyle {
  const style: TextStyle = {
    fontFamily: fontFamily(fonts[weight]),
    fontWeight: weights[weight],
    fontSize: normalize(size),
  };
  if (lineHeight !== undefined) style.lineHeight = normalize(lineHeight);
  return style;
}

/** The shell's measures in reference points (pass them through widthSize / heightSize). */
export const sizes = {
  headerHeight: 64,
  tabBarHeight: 55,
  /** The home and Schools screens allow this much for the tab bar on iOS. */
  tabBarHeightIosHome: 65,
  bodyWidth: 343,
  tabRowWidth: 359,
  tabWidth: 103,
  tabWidthOfFour: 75,
  icon: 24,
  menuWidth: 300,
  menuColumnWidth: 236,
  menuRowHeight: 44,
  badgeHeight: 17,
  band: 120,
  bandOverhang: 32,
  spinner: 50,
  /** A title row between the header and the body with its usual margins: 32 tall, 16 above, 16 below. */
  titleRowSpace: 32 + 16 + 16,
} as const;

/** The side menu's shadow: strong on Android, faint on iOS. */
export const drawerShadow = Platform.select({
  ios: '0px 0px 3px rgba(0, 0, 0, 0.1)',
  default: '0px 0px 3px rgba(0, 0, 0, 0.8)',
});

/** The circles of the marks screen, by mark: 0 ("Н") to 5. */
export const markColors = ['#B1B1B1', '#FF0000', '#FF7B00', '#FFC107', '#B7DF46', '#00D456'] as const;
