// The app's two palettes, light and dark, with the same names. Components take
// their colours through useColors / themedStyles (scheme.tsx); none writes a
// colour literal of its own. Every colour that text is drawn in keeps a
// contrast of at least 4.5:1 with the surfaces it is drawn on, and every frame
// or icon that marks a control 3:1 (theme.test.ts checks the pairs): in the
// light palette the brand's lighter blue, green, red and grey were darkened to
// get there, in the dark one the blue, red and greys that text is drawn in were
// lightened, and the fills that carry white text kept dark enough for it. This
// module imports nothing: the journeys and the build scripts read it in Node.

export type Scheme = 'light' | 'dark';

const light = {
  /** The blue behind white: header, status bar, sign-in, buttons, the fill of a ticked box. */
  accent: '#1065D8',
  /**
   * The blue of text, icons and frames on a surface or the page: start times,
   * links, the active tab and menu entry, spinners, the ring of a chosen radio
   * or a ticked box, a school's blue frame.
   */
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
  accent: '#1E4F9C',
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
