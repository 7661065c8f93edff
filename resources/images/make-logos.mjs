// Draws the two logos (our own artwork) and writes them beside this script:
//   logo.png      240×240, a white rounded square with the blue clock-and-book mark (sign-in, app icon)
//   logo_min.jpg   60×43,  the blue mark on white (side menu)
// Run: node resources/images/make-logos.mjs  (needs Debian's chromium on PATH, or CHROMIUM_PATH)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

import { BLUE, MARK } from './logoMark.mjs';

const page = `<!doctype html><html><body><script>
const MARK = ${JSON.stringify(MARK)};
function mark(ctx, x, y, scale, color) {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(scale, scale);
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const s of MARK.strokes) { ctx.lineWidth = s.width; ctx.stroke(new Path2D(s.d)); }
  for (const d of MARK.fills) ctx.fill(new Path2D(d));
  ctx.restore();
}
function canvas(w, h) { const c = document.createElement('canvas'); c.width = w; c.height = h; return c; }

const big = canvas(240, 240), b = big.getContext('2d');
b.fillStyle = '#FFFFFF';
b.beginPath(); b.roundRect(0, 0, 240, 240, 52); b.fill();
const scale = 160 / MARK.width;
mark(b, 40, (240 - MARK.height * scale) / 2, scale, '${BLUE}');

const small = canvas(60, 43), s = small.getContext('2d');
s.fillStyle = '#FFFFFF'; s.fillRect(0, 0, 60, 43);
mark(s, 1, 1, 58 / 60, '${BLUE}');

const out = document.createElement('pre');
out.id = 'out';
out.textContent = JSON.stringify({ png: big.toDataURL('image/png'), jpg: small.toDataURL('image/jpeg', 0.95) });
document.body.appendChild(out);
</script></body></html>`;

// Chromium refuses to start as root without its sandbox switched off.
const asRoot = process.getuid?.() === 0;
const dom = execFileSync(
  findChromium(),
  [
    ...CHROMIUM_ARGS,
    ...(asRoot ? ['--no-sandbox'] : []),
    '--dump-dom',
    `data:text/html;base64,${Buffer.from(page).toString('base64')}`,
  ],
  { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024, stdio: ['ignore', 'pipe', 'ignore'] },
);
const json = dom.match(/<pre id="out">([^<]*)<\/pre>/)?.[1];
if (!json) throw new Error('chromium drew nothing');
const { png, jpg } = JSON.parse(json.replace(/&quot;/g, '"'));
const here = dirname(fileURLToPath(import.meta.url));
const save = (name, dataUrl) => writeFileSync(join(here, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
save('logo.png', png);
save('logo_min.jpg', jpg);
process.stdout.write('wrote logo.png and logo_min.jpg\n');
