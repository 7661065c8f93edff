// Cuts the web build's start-up script into a few files, loaded in order by
// deferred script tags. A browser compiles each file on a thread of its own as
// it arrives, and runs each as soon as it and the ones before it are in.
//
// React DOM's client is one module, the largest of the script by far, and the
// longest to compile. Start-up that does not need it (the entry's first
// imports: core/boot.ts, the store, the stored session, the first request, the
// push client) runs before it is in: the modules that start-up needs come
// first, in files of about PART_SIZE, the last of them ending with the call
// that runs it; the rest follows in one file that ends as the script did. Each
// module still runs once and in the order the entry gives, only sooner: a
// module that has run is not run again when the entry asks for it.
//
// A script the early stage cannot be cut from (no entry prefix without the
// largest module) is cut into files of about the same size instead.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEFINITION, parseModules } from './regroupChunks.mjs';

const PART_SIZE = 128 * 1024;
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

function equalParts(source, maxParts = MAX_PARTS) {
  const parts = Math.min(maxParts, Math.max(1, Math.round(source.length / PART_SIZE)));
  const bounds = [0, ...cutPoints(source, parts), source.length];
  return bounds.slice(1).map((end, index) => source.slice(bounds[index], end));
}

/**
 * The start script as a row of module definitions and a tail of `__r(id);`
 * calls (the modules run before the entry, then the entry); null when the
 * script holds anything else.
 */
function readScript(source) {
  const tailAt = source.search(/\n__r\(\d+\);/);
  if (tailAt === -1) return null;
  const tail = source.slice(tailAt + 1);
  const runs = [...tail.matchAll(/__r\((\d+)\);/g)].map((match) => Number(match[1]));
  if (tail.replace(/__r\(\d+\);/g, '').trim() !== '') return null;
  const modules = parseModules(source.slice(0, tailAt + 1));
  if (`${modules.map((module) => module.text).join('\n')}\n` !== source.slice(0, tailAt + 1)) return null;
  return { modules, tail, runs };
}

/**
 * The ids to run early, in order: the modules run before the entry, then the
 * entry's first imports, as long as none of them needs the largest module.
 * The entry is followed down while a module only imports one other.
 */
export function earlyRoots(modules, runs) {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const largest = modules.reduce((big, module) => (module.text.length > big.text.length ? module : big)).id;
  const needsLargest = (id) => closure(byId, [id]).has(largest);
  const before = runs.slice(0, -1);
  if (before.some(needsLargest)) return [];
  let entry = runs.at(-1);
  while (byId.get(entry)?.deps.length === 1) entry = byId.get(entry).deps[0];
  const first = [];
  for (const id of byId.get(entry)?.deps ?? []) {
    if (needsLargest(id)) break;
    first.push(id);
  }
  return first.length > 0 ? [...before, ...first] : [];
}

function closure(byId, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || !byId.has(id)) continue;
    seen.add(id);
    stack.push(...byId.get(id).deps);
  }
  return seen;
}

/** The files' texts: the early stage's files, then the rest; or equal parts. */
export function planParts(source) {
  const script = readScript(source);
  const roots = script ? earlyRoots(script.modules, script.runs) : [];
  if (!script || roots.length === 0) return equalParts(source);
  const early = closure(new Map(script.modules.map((module) => [module.id, module])), roots);
  const first = script.modules.filter((module) => early.has(module.id));
  const rest = script.modules.filter((module) => !early.has(module.id));
  const text = (modules) => modules.map((module) => `${module.text}\n`).join('');
  const files = equalParts(text(first), MAX_PARTS - 1);
  files[files.length - 1] += roots.map((id) => `__r(${id});\n`).join('');
  files.push(text(rest) + script.tail);
  return files;
}

/** Splits the entry script named by `outDir`/index.html; returns the parts' sizes. */
export function splitStartScript(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entry = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[\w]+\.js)" defer><\/script>/g)].at(-1);
  if (!entry) return [];
  const file = path.join(outDir, entry[1]);
  const source = readFileSync(file, 'utf8');
  const pieces = planParts(source);
  if (pieces.length <= 1) return [source.length];
  const tags = pieces.map((piece, part) => {
    const name = entry[1].replace(/\.js$/, `-${part}.js`);
    writeFileSync(path.join(outDir, name), piece);
    return `<script src="${name}" defer></script>`;
  });
  writeFileSync(indexFile, html.replace(entry[0], tags.join('')));
  rmSync(file);
  return pieces.map((piece) => piece.length);
}
