// The demo's pictures, drawn by the stand-in: a patterned avatar per person and
// a landscape per news photo, each the same for the same number.
import { seededRandom } from '../demo/seededRandom';
import { encodePng, type Rgb } from './encodePng';

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. For hsl(0, 1, 0.5) a is 0.5:
 * channel(0) has k = 0 and gives 255, channel(8) and channel(4) give 0, so the result is pure red.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * A t of 0 gives a and 1 gives b; t is not clamped, so callers keep it within that range.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const lerp = (from: number, to: number): number => Math.round(from + (to - from) * t);
  return [lerp(a[0], b[0]), lerp(a[1], b[1]), lerp(a[2], b[2])];
}

/** A 96 × 96 avatar: a symmetric five-by-five pattern on a pale ground. */
export function avatarPng(seed: number): Uint8Array<ArrayBuffer> {
  // The draws are taken in a fixed order, hue first and then the cells, so reordering them changes
  // the picture of every seed.
  const random = seededRandom(seed * 7919 + 17);
  const hue = Math.floor(random.next() * 360);
  const ground = hsl(hue, 0.55, 0.9);
  const ink = hsl(hue, 0.6, 0.45);
  // Only the left three columns of each row are drawn by chance; the other two are mirrored from
  // them.
  const cells = Array.from({ length: 5 }, () => Array.from({ length: 3 }, () => random.chance(0.5)));
  const size = 96;
  const cell = 16;
  return encodePng(size, size, (x, y) => {
    const column = Math.floor((x - 8) / cell);
    const row = Math.floor((y - 8) / cell);
    // Five cells of 16 pixels fill 80 of the 96, leaving an 8-pixel margin; x = 88 already falls
    // in column 5 and is ground.
    if (x < 8 || y < 8 || column > 4 || row > 4) return ground;
    return cells[row]?.[column < 3 ? column : 4 - column] ? ink : ground;
  });
}

/** A 400 × 300 landscape: sky, sun and two rows of hills. */
export function scenePng(seed: number): Uint8Array<ArrayBuffer> {
  const random = seededRandom(seed * 104729 + 3);
  const hue = Math.floor(random.next() * 360);
  const skyTop = hsl(hue, 0.6, 0.55);
  const skyBottom = hsl((hue + 40) % 360, 0.7, 0.85);
  const sun = hsl(45, 0.95, 0.65);
  const far = hsl((hue + 120) % 360, 0.35, 0.45);
  const near = hsl((hue + 140) % 360, 0.45, 0.3);
  const [sunX, sunY, sunR] = [80 + random.next() * 240, 60 + random.next() * 60, 28 + random.next() * 14];
  const [phase1, phase2] = [random.next() * 6.28, random.next() * 6.28];
  return encodePng(400, 300, (x, y) => {
    // Tested from front to back, since y grows downwards: the near hills hide the far ones, and
    // both hide the sun.
    if (y > 190 + 25 * Math.sin(x / 45 + phase2)) return near;
    if (y > 150 + 30 * Math.sin(x / 70 + phase1)) return far;
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR ** 2) return sun;
    // Sky is reached only down to y = 180 at most, so t stays below 0.82.
    return mix(skyTop, skyBottom, y / 220);
  });
}
