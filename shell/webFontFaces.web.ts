// The web build's Montserrat: the Latin and Cyrillic woff2 subsets, one pair per
// weight, under the app's family names. A browser fetches a subset only when
// text on screen needs it, and draws in a fallback face until it is there.
import { fonts } from './theme';

const LATIN = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';

/* eslint-disable @typescript-eslint/no-require-imports -- the build turns each file into its address */
const faces: { family: string; weight: number; latin: string; cyrillic: string }[] = [
  {
    family: fonts.regular,
    weight: 400,
    latin: require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff2'),
  },
  {
    family: fonts.semiBold,
    weight: 600,
    latin: require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2'),
  },
  {
    family: fonts.bold,
    weight: 700,
    latin: require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-700-normal.woff2'),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const face = (family: string, url: string, range: string) =>
  `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap;unicode-range:${range}}`;

/** The @font-face rules of the three weights. */
export function webFontFaces(): string {
  return faces
    .flatMap(({ family, latin, cyrillic }) => [face(family, cyrillic, CYRILLIC), face(family, latin, LATIN)])
    .join('\n');
}
