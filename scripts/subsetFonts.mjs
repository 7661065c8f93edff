// Makes the web build's small Montserrat files of figures and punctuation
// (resources/fonts/montserrat-basic-<weight>.woff2) from the Latin woff2
// subsets of @fontsource/montserrat: digits, spaces, punctuation and dashes are
// on every screen, Latin letters seldom, so they come from a file of 4 KB and
// the 19 KB Latin file loads only for text that has Latin letters. The files
// are kept in the repository; run this after updating @fontsource/montserrat:
//   node scripts/subsetFonts.mjs   (needs fontTools with brotli: Debian's python3-fonttools
//   and python3-brotli; PYTHON names another interpreter than python3)
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

// Keep in step with BASIC in shell/webFontFaces.web.ts.
export const BASIC = 'U+0000-0060,U+007B-007E,U+00A0,U+00A7,U+00A9,U+00AB,U+00AE,U+00B0,U+00B7,U+00BB,U+2010-2027,U+2212';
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
