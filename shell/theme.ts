import { Platform, type TextStyle } from 'react-native';

import { fontFamily, normalize } from './metrics';

// The app's colours, typefaces and the shell's reference sizes. Components take
// their colours from here (through useColors / themedStyles in scheme.tsx);
// none writes a colour literal of its own. The light and the dark palette have
// the same names. Every colour that text is drawn in keeps a contrast of at
// least 4.5:1 with the surfaces it is drawn on, and every frame or icon that
// marks a control 3:1 (theme.test.ts checks the pairs): in the light palette
// the brand's lighter blue, green, red and grey were darkened to get there, in
// the dark one the blue, red and greys that text is drawn in were lightened,
// and the fills that carry white text kept dark enough for it.

export type Scheme = 'light' | 'dark';

const light = {
  /** The blue behind white: header, status bar, sign-in, buttons, ticked boxes, frames of controls. */
  accent: '#1065D8',
  /** The blue of text and icons on a surface or the page: start times, links, the active tab and menu entry, spinners. */
  accentText: '#1065D8',
  /** Text and icons drawn on the accent and the other fills. */
  onFill: '#FFFFFF',
  /** Unread counts on the bell and the news entry. */
  badge: '#E0080D',
  /** Behind the page body. */
  page: '#F0F0F0',
  /** Cards, blocks, sheets, bars, inputs. */
  surface: '#FFFFFF',
  /** Around the phone column on a wide screen. */
  surround: '#DCE6F5',
  /** The body text. */
  text: '#111111',
  /** The strongest text: a teacher's own name in a lesson list, a mark. */
  strong: '#000000',
  /** Secondary text: times, captions, placeholders; the outline of an empty box. */
  muted: '#6C6C6C',
  /** Values on the Schools screen's cards. */
  textSoft: '#4F4F4F',
  /** Top border of the tab bar, right border of the side menu, frames of fields. */
  border: '#E2E2E2',
  /** Lines between tabs. */
  divider: '#E7E7E7',
  /** Lines under the side menu's entries. */
  rowLine: '#F4F5F5',
  /** The sign-in button and a school's green frame. */
  green: '#008737',
  /** Error texts and frames, the sign-out frame, the Calendar's homework mark. */
  error: '#DA0500',
  /** The lesson under way. */
  greenDot: '#41D447',
  /** The role switcher's spinner over the header. */
  spinner: '#DDDDDD',
  /** A school's pink frame. */
  pink: '#F0349A',
  /** Figures on a mark's circle (the circles are bright in both palettes). */
  onMark: '#111111',
  transparent: 'transparent',
  /**
   * Laid over the screen while the side menu opens: the page's colour at half
   * strength reads as the screen fading to half its opacity.
   */
  drawerFade: 'rgba(255, 255, 255, 0.5)',
  /** Behind a sheet: the screen dimmed. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The chip of a school's homework group, a lesson's homework, a message's answer. */
  homeworkChip: '#E3EEFD',
  /** The chip of the parents' tasks group. */
  taskChip: '#FFF4CC',
  /** The "[X]" that removes a task. */
  remove: '#C60202',
  /** The button that confirms a removal (white on it). */
  removeFill: '#C60202',
  /** Behind a full-screen photo. */
  viewerBack: '#000000',
  /** Round controls over a full-screen photo. */
  viewerControl: 'rgba(255, 255, 255, 0.2)',
};

export type ColorName = keyof typeof light;
export type Palette = Readonly<Record<ColorName, string>>;

const dark: Palette = {
  accent: '#2F6BCE',
  accentText: '#8AB4F8',
  onFill: '#FFFFFF',
  badge: '#E0080D',
  page: '#121417',
  surface: '#1E2126',
  surround: '#0A0B0D',
  text: '#E8EAED',
  strong: '#FFFFFF',
  muted: '#A3A8B0',
  textSoft: '#C4C8CE',
  border: '#3A3F47',
  divider: '#3A3F47',
  rowLine: '#2C3036',
  green: '#1A7F42',
  error: '#F2665C',
  greenDot: '#41D447',
  spinner: '#DDDDDD',
  pink: '#F0349A',
  onMark: '#111111',
  transparent: 'transparent',
  drawerFade: 'rgba(18, 20, 23, 0.5)',
  backdrop: 'rgba(0, 0, 0, 0.65)',
  homeworkChip: '#1F3A5F',
  taskChip: '#4D4118',
  remove: '#FF8A80',
  removeFill: '#C62828',
  viewerBack: '#000000',
  viewerControl: 'rgba(255, 255, 255, 0.2)',
};

/** Both palettes, by scheme. */
export const palettes: Readonly<Record<Scheme, Palette>> = { light, dark };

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
