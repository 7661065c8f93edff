// The web app's icons, drawn at build time from the app's logo
// (resources/images/logo.png) at the sizes an installed web app is given.
import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

/**
 * Weights of the source pixels along one axis for `to` target pixels from
 * `from` source pixels: a tent filter as wide as one target pixel when
 * shrinking (each target pixel averages the source pixels it covers) and as
 * one source pixel when enlarging (plain linear blending).
 */
function axisWeights(from, to) {
  const scale = from / to;
  const radius = Math.max(1, scale);
  const rows = [];
  for (let i = 0; i < to; i += 1) {
    const centre = (i + 0.5) * scale - 0.5;
    const first = Math.max(0, Math.ceil(centre - radius));
    const last = Math.min(from - 1, Math.floor(centre + radius));
    const taps = [];
    let total = 0;
    for (let j = first; j <= last; j += 1) {
      const weight = Math.max(0, 1 - Math.abs(j - centre) / radius);
      if (weight > 0) taps.push([j, weight]);
      total += weight;
    }
    rows.push(taps.map(([j, weight]) => [j, weight / total]));
  }
  return rows;
}

/** `png` resampled to `size` × `size`, colours blended with their opacity (so that clear edges do not darken). */
export function resizeSquare(png, size) {
  const { width, height, data } = png;
  const xs = axisWeights(width, size);
  const ys = axisWeights(height, size);
  // first across each source row, premultiplied
  const across = new Float64Array(size * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const out = (y * size + x) * 4;
      for (const [j, weight] of xs[x]) {
        const at = (y * width + j) * 4;
        const alpha = data[at + 3] / 255;
        across[out] += data[at] * alpha * weight;
        across[out + 1] += data[at + 1] * alpha * weight;
        across[out + 2] += data[at + 2] * alpha * weight;
        across[out + 3] += alpha * weight;
      }
    }
  }
  const result = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0, 0];
      for (const [j, weight] of ys[y]) {
        const at = (j * size + x) * 4;
        for (let c = 0; c < 4; c += 1) sum[c] += across[at + c] * weight;
      }
      const out = (y * size + x) * 4;
      const alpha = sum[3];
      for (let c = 0; c < 3; c += 1) result.data[out + c] = alpha > 0 ? Math.round(Math.min(255, sum[c] / alpha)) : 0;
      result.data[out + 3] = Math.round(Math.min(1, alpha) * 255);
    }
  }
  return result;
}

/** PNG files of the logo at each size: `[{ size, bytes }]`. */
export function drawIcons(logoFile, sizes) {
  const logo = PNG.sync.read(readFileSync(logoFile));
  return sizes.map((size) => ({ size, bytes: PNG.sync.write(resizeSquare(logo, size)) }));
}
