import { Platform, type TextStyle } from 'react-native';

import { fontFamily, normalize } from './metrics';

// The app's colours, typefaces and the shell's reference sizes. Components take
// their colours from here; none writes a colour literal of its own. Every colour
// that text is drawn in, or drawn on, keeps a contrast of at least 4.5:1 with
// its usual partner (white, or the page grey), so small text stays readable:
// the brand's lighter blue, green, red and grey were darkened to get there.

export const colors = {
  /** Status bar, header, active tab and menu labels, role switcher, sign-in background. */
  accent: '#1065D8',
  /** Unread counts on the bell and the news entry. */
  badge: '#E0080D',
  /** Behind the page body. */
  page: '#F0F0F0',
  dark: '#111111',
  grey: '#6C6C6C',
  /** Top border of the tab bar, right border of the side menu. */
  border: '#E2E2E2',
  /** Lines between tabs. */
  divider: '#E7E7E7',
  /** Lines under the side menu's entries. */
  rowLine: '#F4F5F5',
  green: '#008737',
  error: '#DA0500',
  /** The lesson under way. */
  greenDot: '#41D447',
  spinner: '#DDDDDD',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /**
   * Laid over the screen while the side menu opens: white at half strength over
   * a white page reads as the screen fading to half its opacity.
   */
  drawerFade: 'rgba(255, 255, 255, 0.5)',
  /** Behind a sheet: the screen dimmed. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The chip of a school's homework group. */
  homeworkChip: '#E3EEFD',
  /** The chip of the parents' tasks group. */
  taskChip: '#FFF4CC',
  /** The "[X]" that removes a task. */
  remove: '#C60202',
  /** Round controls over a full-screen photo. */
  viewerControl: 'rgba(255, 255, 255, 0.2)',
} as const;

export type ColorName = keyof typeof colors;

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
