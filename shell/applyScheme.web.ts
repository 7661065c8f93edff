import type { Palette, Scheme } from './theme';

/**
 * The page itself follows the scheme drawn, the user's choice included: the
 * browser's own controls and scroll bars (color-scheme), the background behind
 * the app (index.html gives the system's before the app's code runs), and the
 * browser's bar (every theme-color of index.html, whatever its media query, so
 * that the chosen scheme wins over the system's).
 */
export function applyScheme(scheme: Scheme, colors: Palette): void {
  const doc = globalThis.document;
  if (!doc?.documentElement) return;
  doc.documentElement.style.colorScheme = scheme;
  if (doc.body) doc.body.style.backgroundColor = colors.page;
  for (const meta of Array.from(doc.querySelectorAll('meta[name="theme-color"]'))) meta.setAttribute('content', colors.accent);
}
