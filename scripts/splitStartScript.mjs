// Cuts the web build's start-up script into a few files of about the same size,
// loaded in order by deferred script tags. A browser parses each file on a
// thread of its own as it arrives, so the page waits for the largest part, not
// for the whole. The bundle is a row of module definitions, one statement per
// line; it is cut only between two of them, so nothing runs earlier or in
// another order than before.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEFINITION } from './regroupChunks.mjs';

const PART_SIZE = 160 * 1024;
const MAX_PARTS = 4;

/** Offsets where the script may be cut into `parts` pieces of about equal size. */
export function cutPoints(source, parts) {
  const cuts = [];
  for (let part = 1; part < parts; part += 1) {
    let at = source.indexOf('\n__d(', Math.floor((source.length * part) / parts));
    while (at !== -1 && !DEFINITION.test(source.slice(Math.max(0, at - 200), at))) {
      at = source.indexOf('\n__d(', at + 1);
    }
    if (at === -1) break;
    const cut = at + 1;
    if (cut > (cuts.at(-1) ?? 0)) cuts.push(cut);
  }
  return cuts;
}

/** Splits the entry script named by `outDir`/index.html; returns the parts' sizes. */
export function splitStartScript(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entry = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[\w]+\.js)" defer><\/script>/g)].at(-1);
  if (!entry) return [];
  const file = path.join(outDir, entry[1]);
  const source = readFileSync(file, 'utf8');
  const parts = Math.min(MAX_PARTS, Math.max(1, Math.round(source.length / PART_SIZE)));
  const bounds = [0, ...cutPoints(source, parts), source.length];
  if (bounds.length <= 2) return [source.length];
  const tags = [];
  const sizes = [];
  for (let part = 0; part < bounds.length - 1; part += 1) {
    const name = entry[1].replace(/\.js$/, `-${part}.js`);
    const piece = source.slice(bounds[part], bounds[part + 1]);
    writeFileSync(path.join(outDir, name), piece);
    tags.push(`<script src="${name}" defer></script>`);
    sizes.push(piece.length);
  }
  writeFileSync(indexFile, html.replace(entry[0], tags.join('')));
  rmSync(file);
  return sizes;
}
