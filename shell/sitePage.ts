import { webAddress } from './safeAddress';

/**
 * The address of a page of the maker's site, or null when the site is not an
 * https:// address (nothing else is opened in the browser).
 */
export function sitePage(site: string, path: string): string | null {
  const root = site.trim().replace(/\/+$/, '');
  return webAddress(root, true) === null ? null : root + path;
}
