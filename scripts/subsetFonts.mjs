// Makes the web build's small Montserrat files of figures and punctuation
// (resources/fonts/montserrat-basic-<weight>.woff2) from the Latin woff2
// subsets of @fontsource/montserrat: digits, spaces, punctuation and dashes are
// on every screen, Latin letters seldom, so they come from a file of 4 KB and
// the 19 KB Latin file loads only for text that has Latin letters. The files
// are kept in the repository; run this after updating @fontsource/montserrat:
//   node scripts/subsetFonts.mjs   (needs fontTools with brotli: Debian's python3-fonttools
//   and python3-brotli; PYTHON names another interpreter than python3)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

// The range of the small files, as shell/webFontFaces.web.ts declares it for them.
export const BASIC = JSON.parse(readFileSync(new URL('../shell/fontRange.json', import.meta.url), 'utf8')).basic;
if (!/^U\+[0-9A-F]{4}(-[0-9A-F]{4})?(,U\+[0-9A-F]{4}(-[0-9A-F]{4})?)*$/.test(BASIC)) throw new Error(`shell/fontRange.json: not a unicode range: ${BASIC}`);
const WEIGHTS = [400, 600, 700];

mkdirSync('resources/fonts', { recursive: true });
for (const weight of WEIGHTS) {
  const result = spawnSync(
    process.env.PYTHON ?? 'python3',
    [
      '-m',
      'fontTools.subset',
      `node_modules/@fontsource/montserrat/files/montserrat-latin-${weight}-normal.woff2`,
      `--unicodes=${BASIC}`,
      '--flavor=woff2',
      '--layout-features=kern',
      '--no-hinting',
      '--desubroutinize',
      `--output-file=resources/fonts/montserrat-basic-${weight}.woff2`,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`fontTools.subset failed for weight ${weight}`);
}
