// Marks every script of the web build for eager compilation. Nearly all of the
// start-up code and of each chunk runs as soon as it arrives, so Chromium is
// told (with its compile-hint comment, which must open the file) to compile
// every function on the streaming thread while the bytes still come in,
// instead of one by one on the main thread at their first call. Other browsers
// read a comment.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
// How Metro's scripts open: a module definition, or the runtime's first
// statement. A script that opens otherwise (a directive, a hashbang) might not
// take a comment before it, and stops the build.
const OPENINGS = ['__d(', 'var __BUNDLE_START_TIME__='];

/** Adds the hint to the scripts under `outDir`/_expo/static/js/web; returns how many. */
export function addCompileHints(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (names.length === 0) throw new Error(`${dir} holds no script`);
  let count = 0;
  for (const name of names) {
    const file = path.join(dir, name);
    const source = readFileSync(file, 'utf8');
    if (source.startsWith(COMPILE_HINT)) continue;
    if (!OPENINGS.some((opening) => source.startsWith(opening)))
      throw new Error(`${name} opens with ${JSON.stringify(source.slice(0, 40))}, not as a script of the bundle does`);
    writeFileSync(file, COMPILE_HINT + source);
    count += 1;
  }
  return count;
}
