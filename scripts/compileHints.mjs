// Marks every script of the web build for eager compilation. Nearly all of the
// start-up code and of each chunk runs as soon as it arrives, so Chromium is
// told (with its compile-hint comment, which must open the file) to compile
// every function on the streaming thread while the bytes still come in,
// instead of one by one on the main thread at their first call. Other browsers
// read a comment.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint to the scripts under `outDir`/_expo/static/js/web; returns how many. */
export function addCompileHints(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let count = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const source = readFileSync(file, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + source);
    count += 1;
  }
  return count;
}
