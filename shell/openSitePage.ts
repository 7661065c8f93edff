import { Linking } from 'react-native';

import { log } from '../core/log';
import { sitePage } from './sitePage';

/** Opens a page of the maker's site in the browser; an address that is not https:// is not opened. */
export function openSitePage(site: string, path: string): void {
  const url = sitePage(site, path);
  if (!url) {
    log('site page refused:', site, path);
    return;
  }
  Linking.openURL(url).catch((error: unknown) => log('error:', error));
}
