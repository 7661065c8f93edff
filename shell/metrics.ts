import { Dimensions, Platform } from 'react-native';

import { log } from '../core/log';

// Every layout size is given in points of a reference phone 375 wide and scaled
// to the window; font sizes follow the user's font scale. The window is read
// once, on first use: a rotation or a resized browser does not rescale.

export const REFERENCE_WIDTH = 375;

/** In a browser wider than a phone the app keeps a centred column this wide. */
export const PHONE_MAX_WIDTH = 430;

export interface WindowFacts {
  width: number;
  height: number;
  /** The user's text size, 1 for normal. */
  fontScale: number;
  /** Physical pixels per layout unit. */
  pixelRatio: number;
}

export type OS = typeof Platform.OS;

export interface Metrics {
  window: WindowFacts;
  widthSize(n: number): number;
  heightSize(n: number): number;
  percentSize(n: number, total: number): number;
  normalize(size: number): number;
  letterSpacing(spacing: number): number;
  fontFamily(android: string, ios?: string): string;
  /** Height of the page body: the window less the header and the tab bar (and a title row, if any). */
  bodyHeight(titleRowExtra?: number, barHeight?: number): number;
}

// Header and tab bar heights in reference points.
export const HEADER_HEIGHT = 64;
export const TAB_BAR_HEIGHT = 55;

/** The scaling functions for one window. */
export function makeMetrics(window: WindowFacts, os: OS): Metrics {
  const onPixel = (value: number) => Math.round(value * window.pixelRatio) / window.pixelRatio;
  // W × n / 375 is round(W / 100 × (100 × n / 375)) with fewer rounding errors.
  const widthSize = (n: number) => (n === 0 ? 0 : Math.round((window.width * n) / REFERENCE_WIDTH));
  const heightSize = widthSize;

  return {
    window,
    widthSize,
    heightSize,
    percentSize: (n, total) => (100 * n) / total,
    normalize: (size) => Math.round(onPixel(size * window.fontScale)),
    letterSpacing: (spacing) => Math.round(onPixel(spacing)),
    fontFamily: (android, ios = '') => (os === 'ios' && ios !== '' ? ios : android),
    bodyHeight: (titleRowExtra = 0, barHeight = TAB_BAR_HEIGHT) =>
      window.height - (heightSize(barHeight) + heightSize(HEADER_HEIGHT)) - heightSize(titleRowExtra),
  };
}

/** The window the app lays out in: on the web, the phone-width column. */
export function readWindow(os: OS = Platform.OS): WindowFacts {
  const { width, height, fontScale, scale } = Dimensions.get('window');
  return {
    width: os === 'web' ? Math.min(width, PHONE_MAX_WIDTH) : width,
    height,
    fontScale: fontScale || 1,
    pixelRatio: scale || 1,
  };
}

let current: Metrics | null = null;

/** The app's metrics, computed from the window on first use. */
export function metrics(): Metrics {
  if (!current) {
    current = makeMetrics(readWindow(), Platform.OS);
    log('window:', current.window.height);
    log('screen:', Dimensions.get('screen').height);
  }
  return current;
}

export const widthSize = (n: number) => metrics().widthSize(n);
export const heightSize = (n: number) => metrics().heightSize(n);
export const percentSize = (n: number, total: number) => metrics().percentSize(n, total);
export const normalize = (size: number) => metrics().normalize(size);
export const letterSpacing = (spacing: number) => metrics().letterSpacing(spacing);
export const fontFamily = (android: string, ios?: string) => metrics().fontFamily(android, ios);
export const bodyHeight = (titleRowExtra?: number, barHeight?: number) =>
  metrics().bodyHeight(titleRowExtra, barHeight);
