// The web app's icons, drawn at build time from the logo's vectors
// (resources/images/logoMark.mjs) at each size, so that no size is an enlarged
// picture: each pixel takes the share of it the shapes cover (from their
// signed distance, about one pixel of soft edge at any size).
import { Buffer } from 'node:buffer';

import { PNG } from 'pngjs';

import { BLUE, CLOCK, HANDS, MARK, PAGES, TILE } from '../resources/images/logoMark.mjs';

const WHITE = [255, 255, 255];
const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** Distance from (x, y) to the segment a–b. */
function toSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A page's outline as a polygon: its Bézier segments cut into short lines. */
function outline({ start, segments }) {
  const points = [start];
  for (const segment of segments) {
    const from = points[points.length - 1];
    if (segment.length === 1) {
      points.push(segment[0]);
      continue;
    }
    const [c1, c2, to] = segment;
    for (let i = 1; i <= 24; i += 1) {
      const t = i / 24;
      const u = 1 - t;
      const at = (k) => u * u * u * from[k] + 3 * u * u * t * c1[k] + 3 * u * t * t * c2[k] + t * t * t * to[k];
      points.push([at(0), at(1)]);
    }
  }
  return points;
}

const POLYGONS = PAGES.map(outline).map((points) => {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return { points, box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] };
});

/** Distance from (x, y) to a box, 0 inside: no point of what it holds is nearer. */
const toBox = (x, y, [x0, y0, x1, y1]) => Math.hypot(Math.max(x0 - x, 0, x - x1), Math.max(y0 - y, 0, y - y1));

/** Signed distance to a closed polygon: negative inside. */
function toPolygon(x, y, points) {
  let nearest = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    nearest = Math.min(nearest, toSegment(x, y, points[j], points[i]));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -nearest : nearest;
}

/** Signed distance from a point of the mark's grid to the mark. */
export function markDistance(x, y) {
  let distance = Math.abs(Math.hypot(x - CLOCK.cx, y - CLOCK.cy) - CLOCK.r) - CLOCK.width / 2;
  for (let i = 1; i < HANDS.points.length; i += 1) {
    distance = Math.min(distance, toSegment(x, y, HANDS.points[i - 1], HANDS.points[i]) - HANDS.width / 2);
  }
  for (const { points, box } of POLYGONS) {
    if (toBox(x, y, box) < distance) distance = Math.min(distance, toPolygon(x, y, points));
  }
  return distance;
}

/** Signed distance to the square [0, size]² with rounded corners. */
function roundedSquare(x, y, size, corner) {
  const qx = Math.abs(x - size / 2) - (size / 2 - corner);
  const qy = Math.abs(y - size / 2) - (size / 2 - corner);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - corner;
}

/** The share of a pixel a shape covers, from the signed distance of its centre in pixels. */
const cover = (distance) => Math.max(0, Math.min(1, 0.5 - distance));

/**
 * The logo drawn at `size` × `size`:
 * - 'any': the white rounded square on a clear ground, as logo.png;
 * - 'opaque': a white square to the edges (the touch icon: the platform rounds it);
 * - 'maskable': the same, the mark small enough for the safe zone (the circle of
 *   40% of the size around the middle), which any mask keeps.
 */
export function drawLogo(size, form = 'any') {
  const markWidth = size * (form === 'maskable' ? 0.56 : TILE.markWidth);
  const scale = markWidth / MARK.width;
  const left = (size - markWidth) / 2;
  const top = (size - MARK.height * scale) / 2;
  const blue = rgb(BLUE);
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = px + 0.5;
      const y = py + 0.5;
      const ground = form === 'any' ? cover(roundedSquare(x, y, size, size * TILE.corner)) : 1;
      const mark = ground === 0 ? 0 : cover(markDistance((x - left) / scale, (y - top) / scale) * scale);
      const at = (py * size + px) * 4;
      // the mark lies inside the square: blue over white, then the square's own edge
      for (let c = 0; c < 3; c += 1) png.data[at + c] = Math.round(WHITE[c] + (blue[c] - WHITE[c]) * mark);
      png.data[at + 3] = Math.round(ground * 255);
    }
  }
  return png;
}

/** PNG files of the logo: `[{ size, form, bytes }]`. */
export function drawIcons(icons) {
  return icons.map(({ size, form = 'any' }) => ({ size, form, bytes: PNG.sync.write(drawLogo(size, form)) }));
}

/** An ICO file holding PNG images (every browser reads them so), one per size. */
export function icoOf(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, bytes }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, entry); // 0 stands for 256
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(bytes.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...images.map(({ bytes }) => bytes)]);
}
