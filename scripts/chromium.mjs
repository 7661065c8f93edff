// Finds the Chromium to drive: CHROMIUM_PATH, else the first on PATH.
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * Lists the possible browser paths in order of preference and returns the first that exists, or
 * throws when none does.
 */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // Folder order outranks name order: google-chrome in the first folder wins over chromium in
    // the second.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(path.join(dir, name));
  }
  // The truthiness test skips an unset CHROMIUM_PATH; one that names a missing file falls through
  // to PATH.
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  return found;
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
