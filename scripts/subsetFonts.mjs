// Makes the web build's start files of Montserrat
// (resources/fonts/montserrat-start-<weight>.woff2), one per weight, from the
// full TTF files that the phones use (@expo-google-fonts/montserrat): the
// Russian alphabet, figures, Latin capitals, spaces, punctuation and dashes,
// which is what every screen draws. One file of 10 KB a weight instead of a
// Cyrillic and a figures file (17 KB in two requests); the other Cyrillic
// letters and the small Latin letters come from @fontsource/montserrat's
// subsets, fetched only for text that has them. The files are kept in the
// repository; run this after updating @expo-google-fonts/montserrat:
//   node scripts/subsetFonts.mjs   (needs fontTools with brotli: Debian's python3-fonttools
//   and python3-brotli; PYTHON names another interpreter than python3)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

// The range of the start files, as shell/webFontFaces.web.ts declares it for them.
export const START = JSON.parse(readFileSync(new URL('../shell/fontRange.json', import.meta.url), 'utf8')).start;
if (!/^U\+[0-9A-F]{4}(-[0-9A-F]{4})?(,U\+[0-9A-F]{4}(-[0-9A-F]{4})?)*$/.test(START)) throw new Error(`shell/fontRange.json: not a unicode range: ${START}`);
const WEIGHTS = { 400: '400Regular', 600: '600SemiBold', 700: '700Bold' };

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync('resources/fonts', { recursive: true });
  for (const [weight, name] of Object.entries(WEIGHTS)) {
    const result = spawnSync(
      process.env.PYTHON ?? 'python3',
      [
        '-m',
        'fontTools.subset',
        `node_modules/@expo-google-fonts/montserrat/${name}/Montserrat_${name}.ttf`,
        `--unicodes=${START}`,
        '--flavor=woff2',
        '--layout-features=kern',
        '--no-hinting',
        '--desubroutinize',
        `--output-file=resources/fonts/montserrat-start-${weight}.woff2`,
      ],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) throw new Error(`fontTools.subset failed for weight ${weight}`);
  }
}
