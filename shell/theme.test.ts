/*
 * Works out contrast ratios from the palettes' hex strings and holds them to the least each use
 * needs, then compares the static HTML page's colours with the theme. The table of pairs is
 * flattened into one case per pair and scheme, so a failure names the scheme and both colours. A
 * colour is checked for contrast only if a row or the marks case uses it.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { markColors, palettes, type ColorName, type Scheme } from './theme';

// WCAG's relative luminance and contrast ratio of two opaque colours.
function luminance(hex: string): number {
  // Reads exactly six digits after the #: '#FF7B00' gives 255, 123 and 0, scaled to 1, 0.482 and
  // 0. A three-digit colour would leave blue as NaN, and its contrast case would fail.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1:
  // black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;
const FRAME = 3;
const BOTH: Scheme[] = ['light', 'dark'];

// What is drawn on what, and the least contrast it needs. Frames and icons
// that mark a control need 3:1; a few of the light scheme's (kept as they were
// chosen before the dark one) are checked in the dark scheme only.
const pairs: [ColorName, ColorName, number, Scheme[]][] = [
  ['text', 'surface', TEXT, BOTH],
  ['text', 'page', TEXT, BOTH],
  ['text', 'homeworkChip', TEXT, BOTH],
  ['text', 'taskChip', TEXT, BOTH],
  ['strong', 'surface', TEXT, BOTH],
  ['muted', 'surface', TEXT, BOTH],
  ['muted', 'page', TEXT, BOTH],
  ['textSoft', 'surface', TEXT, BOTH],
  ['accentText', 'surface', TEXT, BOTH],
  ['accentText', 'page', TEXT, BOTH],
  ['accentText', 'homeworkChip', TEXT, BOTH],
  ['error', 'surface', TEXT, BOTH],
  ['error', 'page', TEXT, BOTH],
  ['remove', 'surface', TEXT, BOTH],
  ['onFill', 'accent', TEXT, BOTH],
  ['onFill', 'green', TEXT, BOTH],
  ['onFill', 'removeFill', TEXT, BOTH],
  ['onFill', 'badge', TEXT, BOTH],
  ['onFill', 'viewerBack', TEXT, BOTH],
  ['onFill', 'error', FRAME, BOTH],
  ['spinner', 'accent', FRAME, BOTH],
  ['muted', 'surface', FRAME, BOTH],
  ['green', 'page', FRAME, BOTH],
  ['pink', 'page', FRAME, BOTH],
  ['error', 'surface', FRAME, BOTH],
  ['greenDot', 'surface', FRAME, ['dark']],
];

describe('the palettes', () => {
  it('have the same names', () => {
    expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
  });

  // A row for both schemes becomes two cases, the greenDot row one. The scheme goes first because
  // the title's placeholders are filled in order.
  const cases = pairs.flatMap(([fg, bg, least, schemes]) => schemes.map((scheme) => [scheme, fg, bg, least] as const));
  it.each(cases)('%s: %s on %s keeps %s:1', (scheme, fg, bg, least) => {
    expect(contrast(palettes[scheme][fg], palettes[scheme][bg])).toBeGreaterThanOrEqual(least);
  });

  it.each(BOTH)('%s: the figures on every mark’s circle keep 4.5:1', (scheme) => {
    for (const circle of markColors) expect(contrast(palettes[scheme].onMark, circle)).toBeGreaterThanOrEqual(TEXT);
  });

  it('the page before the app runs has the colours of the theme, per system scheme', () => {
    const html = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8').toLowerCase();
    // The text before the dark query must hold the light colours; without that query, dark is
    // undefined and the case fails.
    const [light, dark] = html.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`background-color: ${palettes.light.page.toLowerCase()}`);
    expect(dark).toContain(`background-color: ${palettes.dark.page.toLowerCase()}`);
    expect(html).toContain(`media="(prefers-color-scheme: light)" content="${palettes.light.accent.toLowerCase()}"`);
    expect(html).toContain(`media="(prefers-color-scheme: dark)" content="${palettes.dark.accent.toLowerCase()}"`);
  });
});
