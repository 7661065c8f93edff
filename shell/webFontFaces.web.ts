// The web build's Montserrat, under the app's family names, in woff2 files a
// browser fetches only when text on screen needs them (it draws in a fallback
// face until they are there): per weight, a start file of the Russian
// alphabet, figures, Latin capitals and punctuation (scripts/subsetFonts.mjs),
// which is all most screens draw, then the Cyrillic subset for the other
// Cyrillic letters and the Latin subset for small Latin letters and the rest of
// its range. The ranges do not overlap, so each letter has one file.
import fontRange from './fontRange.json';
import { fonts } from './theme';

// The start file's range; scripts/subsetFonts.mjs makes the files from the same one.
const START = fontRange.start;
// The Cyrillic subset's range without the start file's.
const CYRILLIC_REST = 'U+0301,U+0400,U+0402-040F,U+0450,U+0452-045F,U+0490-0491,U+04B0-04B1';
// The Latin subset's range without the start file's.
const LATIN_REST =
  'U+0061-007A,U+007F-009F,U+00A1-00A6,U+00A8,U+00AA,U+00AC-00AD,U+00AF,U+00B1-00B6,U+00B8-00BA,U+00BC-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-200F,U+2028-206F,U+20AC,U+2122,U+2191,U+2193,U+2215,U+FEFF,U+FFFD';

/* eslint-disable @typescript-eslint/no-require-imports -- the build turns each file into its address */
const faces: { family: string; files: [string, string][] }[] = [
  {
    family: fonts.regular,
    files: [
      [require('../resources/fonts/montserrat-start-400.woff2'), START],
      [require('@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff2'), CYRILLIC_REST],
      [require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'), LATIN_REST],
    ],
  },
  {
    family: fonts.semiBold,
    files: [
      [require('../resources/fonts/montserrat-start-600.woff2'), START],
      [require('@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2'), CYRILLIC_REST],
      [require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'), LATIN_REST],
    ],
  },
  {
    family: fonts.bold,
    files: [
      [require('../resources/fonts/montserrat-start-700.woff2'), START],
      [require('@fontsource/montserrat/files/montserrat-cyrillic-700-normal.woff2'), CYRILLIC_REST],
      [require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'), LATIN_REST],
    ],
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The @font-face rules of the three weights. */
export function webFontFaces(): string {
  return faces
    .flatMap(({ family, files }) =>
      files.map(
        ([url, range]) => `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap;unicode-range:${range}}`,
      ),
    )
    .join('\n');
}
