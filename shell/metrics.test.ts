import { Dimensions } from 'react-native';

import { makeMetrics, readWindow, type WindowFacts } from './metrics';

const phone = (width: number, height = 800, fontScale = 1, pixelRatio = 2): WindowFacts => ({
  width,
  height,
  fontScale,
  pixelRatio,
});

describe('layout metrics', () => {
  it.each([
    // width, size, widthSize
    [375, 343, 343],
    [375, 55, 55],
    [375, 13.5, 14],
    [750, 343, 686],
    [750, 55, 110],
    [360, 1, 1],
    [360, 0, 0],
    [400, 55, 59],
    [400, 64, 68],
    // 750 × 0.75 / 375 is exactly 1.5: halves round up
    [750, 0.75, 2],
  ])('on a window %d wide, widthSize(%d) is %d', (width, n, expected) => {
    const m = makeMetrics(phone(width), 'android');
    expect(m.widthSize(n)).toBe(expected);
    // vertical sizes follow the width too, never the height
    expect(m.heightSize(n)).toBe(expected);
  });

  it('scales nothing on the reference width', () => {
    const m = makeMetrics(phone(375, 667), 'ios');
    for (const n of [1, 8, 11, 24, 44, 64, 120, 300, 359]) expect(m.widthSize(n)).toBe(n);
  });

  it.each([
    // fontScale, pixelRatio, size, normalize
    [1.3, 3, 12, 16], // 15.6 → 15.667 on the pixel grid → 16
    [1, 2, 11, 11],
    [0.85, 2, 10, 9], // 8.5 stays 8.5 on a 2× grid, then rounds up
    [2, 2, 12, 24],
  ])('with font scale %d and pixel ratio %d, normalize(%d) is %d', (fontScale, pixelRatio, size, expected) => {
    expect(makeMetrics(phone(375, 800, fontScale, pixelRatio), 'android').normalize(size)).toBe(expected);
  });

  it('rounds letter spacing to the pixel grid and then to a whole number', () => {
    const m = makeMetrics(phone(375, 800, 1.3, 3), 'android');
    expect(m.letterSpacing(0.4)).toBe(0);
    expect(m.letterSpacing(1.6)).toBe(2);
  });

  it('gives the part of a whole in percent', () => {
    expect(makeMetrics(phone(375), 'android').percentSize(1, 4)).toBe(25);
  });

  it.each([
    ['ios', 'A', 'I', 'I'],
    ['android', 'A', 'I', 'A'],
    ['web', 'A', 'I', 'A'],
    ['ios', 'A', '', 'A'],
  ] as const)('on %s fontFamily(%s, %s) is %s', (os, android, ios, expected) => {
    expect(makeMetrics(phone(375), os).fontFamily(android, ios)).toBe(expected);
  });

  it('gives the body the window height less the header and the tab bar', () => {
    const m = makeMetrics(phone(400, 800), 'android');
    expect(m.bodyHeight()).toBe(800 - (59 + 68));
    // a title row of 32 with 16 above and 23 below takes 71 more (76 scaled)
    expect(m.bodyHeight(32 + 16 + 23)).toBe(673 - 76);
    // the roomier iOS allowance for the tab bar on the home and Schools screens
    expect(m.bodyHeight(0, 65)).toBe(800 - (69 + 68));
  });
});

describe('the window the metrics read', () => {
  const setWindow = (width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, fontScale: 1, scale: 2 });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['web', 1280, 430],
    ['web', 390, 390],
    ['android', 1280, 1280],
  ] as const)('on %s in a window %d wide lays out %d wide', (os, width, expected) => {
    setWindow(width);
    expect(readWindow(os).width).toBe(expected);
  });
});
