// The app's logo as vectors (our own artwork): a white rounded square with
// the blue mark, a clock above an open book, on a 60×43 grid. make-logos.mjs
// draws logo.png and logo_min.jpg from it; the web build draws the web app's
// icons from it at each size (scripts/webAppIcons.mjs).
export const BLUE = '#3484F0';

export const MARK = {
  width: 60,
  height: 43,
  // the clock's face and hands, stroked with round caps and joins
  strokes: [
    { d: 'M30 3.5a12.5 12.5 0 1 1 0 25a12.5 12.5 0 1 1 0-25z', width: 3.4 },
    { d: 'M30 9.5V16h5.5', width: 3.2 },
  ],
  // the book's two pages
  fills: [
    'M28.8 32C23 28.2 13 27.2 3 28.6v9C13 36.2 23 37.2 28.8 41z',
    'M31.2 32C37 28.2 47 27.2 57 28.6v9C47 36.2 37 37.2 31.2 41z',
  ],
};

// The same shapes as geometry, for drawing without a browser: the clock's
// face (a ring), its hands (a polyline), each page (an outline of line and
// cubic Bézier segments).
export const CLOCK = { cx: 30, cy: 16, r: 12.5, width: 3.4 };
export const HANDS = {
  points: [
    [30, 9.5],
    [30, 16],
    [35.5, 16],
  ],
  width: 3.2,
};
export const PAGES = [
  {
    start: [28.8, 32],
    segments: [
      [
        [23, 28.2],
        [13, 27.2],
        [3, 28.6],
      ],
      [[3, 37.6]],
      [
        [13, 36.2],
        [23, 37.2],
        [28.8, 41],
      ],
    ],
  },
  {
    start: [31.2, 32],
    segments: [
      [
        [37, 28.2],
        [47, 27.2],
        [57, 28.6],
      ],
      [[57, 37.6]],
      [
        [47, 36.2],
        [37, 37.2],
        [31.2, 41],
      ],
    ],
  },
];

// logo.png: the square of 240 with corners of 52, the mark 160 wide in its middle.
export const TILE = { corner: 52 / 240, markWidth: 160 / 240 };
