import { Linking } from 'react-native';

import { log } from '../core/log';
import { dialAddress, webAddress } from './safeAddress';

/**
 * Hands an address the rules let through to the system, once the system says
 * it can open it; a refused address is only logged.
 */
async function openChecked(url: string | null, given: unknown): Promise<void> {
  if (url === null) {
    log('address refused, not opened:', given);
    return;
  }
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else log(`Don't know how to open this URL: ${url}`);
  } catch (error) {
    log('error:', error);
  }
}

/** Opens a web page (http or https only) in the browser. */
export function openWebPage(address: unknown): Promise<void> {
  return openChecked(webAddress(address), address);
}

/** Dials a telephone: only its digits and "+" reach the dialler. */
export function dialPhone(phone: unknown): Promise<void> {
  return openChecked(dialAddress(phone), phone);
}
