// Cuts the web build's start-up script into a few files, loaded in order by
// deferred script tags. A browser compiles each file on a thread of its own as
// it arrives, and runs each as soon as it and the ones before it are in.
//
// React DOM's client is one module, the largest of the script by far, and the
// longest to compile. Start-up that does not need it (the entry's first
// imports: app/boot.ts, the store, the stored session, the first request, the
// push client) runs before it is in: the modules that start-up needs come
// first, in files of about PART_SIZE, the last of them ending with the call
// that runs it; the rest follows in one file that ends as the script did. Each
// module still runs once and in the order the entry gives, only sooner: a
// module that has run is not run again when the entry asks for it. A lazily
// loaded chunk that the early start asks for waits for the last file
// (core/lazy/chunkGate.ts).
//
// A script of another form stops the build, and so does, for the app, one the
// early stage cannot be cut from (no entry import before the largest module):
// the start-up would silently lose its early stage. The benchmark's pages have
// none; theirs is cut into files of about the same size instead.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseBundle } from './parseBundle.mjs';

const PART_SIZE = 128 * 1024;
const MAX_PARTS = 4;

/**
 * The start script as the bundle's runtime (when it has no file of its own),
 * a row of module definitions and a tail of `__r(id);` calls (the modules run
 * before the entry, then the entry); throws when the script holds anything else.
 */
function readScript(source) {
  const { modules, runs, prelude } = parseBundle(source, 'the start script');
  if (runs.length === 0) throw new Error('the start script runs no module');
  const tail = runs.map((id) => `__r(${id});`).join('\n');
  if (`${prelude}${modules.map((module) => module.text).join('\n')}\n${tail}` !== source.replace(/\n$/, ''))
    throw new Error('the start script holds more than the runtime, module definitions and the calls that run them');
  return { modules, tail, runs, prelude };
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

/** The ids of `roots` and of every module they import, however deep. */
export function closure(byId, roots) {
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

/** Module texts in files of about PART_SIZE (at most `maxParts`), cut between modules. */
function inParts(modules, maxParts) {
  const size = modules.reduce((sum, module) => sum + module.text.length + 1, 0);
  const parts = Math.min(maxParts, Math.max(1, Math.round(size / PART_SIZE)));
  const files = [''];
  let done = 0;
  for (const module of modules) {
    if (files.length < parts && done >= (size * files.length) / parts) files.push('');
    files[files.length - 1] += `${module.text}\n`;
    done += module.text.length + 1;
  }
  return files;
}

/**
 * The files' texts: the early stage's files, then the rest. Without an early
 * stage the build stops, or with `equalPartsWithoutEarly` the script is cut
 * into files of about the same size.
 */
export function planParts(source, { equalPartsWithoutEarly = false } = {}) {
  const script = readScript(source);
  const roots = earlyRoots(script.modules, script.runs);
  if (roots.length === 0 && equalPartsWithoutEarly) {
    const files = inParts(script.modules, MAX_PARTS);
    files[0] = script.prelude + files[0];
    files[files.length - 1] += script.tail;
    return files;
  }
  if (roots.length === 0)
    throw new Error('the start script has no early stage: a module run before the entry, or its first import, needs React DOM');
  const early = closure(new Map(script.modules.map((module) => [module.id, module])), roots);
  const first = script.modules.filter((module) => early.has(module.id));
  const rest = script.modules.filter((module) => !early.has(module.id));
  const files = inParts(first, MAX_PARTS - 1);
  files[0] = script.prelude + files[0];
  files[files.length - 1] += roots.map((id) => `__r(${id});\n`).join('');
  files.push(`${rest.map((module) => `${module.text}\n`).join('')}${script.tail}`);
  return files;
}

/** Splits the entry script named by `outDir`/index.html (`options` as planParts takes them); returns the parts' sizes. */
export function splitStartScript(outDir, options = {}) {
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entries = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/g)];
  if (entries.length !== 1) throw new Error(`index.html loads ${entries.length} start scripts where one was expected`);
  const [tag, src] = entries[0];
  const file = path.join(outDir, src);
  const pieces = planParts(readFileSync(file, 'utf8'), options);
  const tags = pieces.map((piece, part) => {
    const name = src.replace(/\.js$/, `-${part}.js`);
    writeFileSync(path.join(outDir, name), piece);
    return `<script src="${name}" defer></script>`;
  });
  writeFileSync(indexFile, html.replace(tag, tags.join('')));
  rmSync(file);
  return pieces.map((piece) => piece.length);
}
