// Regroups the web build's lazily loaded chunks. Expo's export puts every
// module that two lazy chunks share into one "__common" file that index.html
// loads at start: the sign-in screen then waits for code only later screens
// use, and the home screen for code only the other screens use. Here each
// module a lazy chunk needs (and the start script lacks) goes, by the set of
// chunks that need it:
//  - into the chunk's own file, when only that chunk needs it;
//  - into a shared file, when several do and the part is worth a request of
//    its own (SHARED_MIN);
//  - else into the own file of each chunk that needs it (the bundle's `__d`
//    ignores a module defined a second time, and the copies are the same).
// index.html gets the table of files per chunk (the chunk's path as the
// bundle asks for it → shared files, then its own file) as a JSON data block,
// read by core/lazy/installChunkGroups.web.ts, and no longer loads "__common".
//
// Expo gives an `import()` of the start script no chunk path when the module
// it imports sits in "__common" (loaded at start, so there is nothing to ask
// for). Without "__common" at start such an import gets the path of the
// smallest chunk that brings the module, and the start script a new name.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseBundle } from './parseBundle.mjs';

const WEB_JS = '_expo/static/js/web';
// A part shared by several chunks below this size is copied into each of them.
const SHARED_MIN = 8 * 1024;
// The id core/lazy/installChunkGroups.web.ts reads the table from.
const TABLE_ID = 'chunk-table';

const hashOf = (text) => createHash('md5').update(text).digest('hex');

/**
 * Plans the regrouping. `start`: the start script's modules; `chunks`:
 * { file → modules } of the lazy chunks and the common file. Returns the new
 * files ({ name: label, modules }) and, per lazy chunk file, the indexes of its
 * files in that list (shared first, own last).
 */
export function planGroups(start, chunks) {
  const startIds = new Set(start.map((module) => module.id));
  const byId = new Map();
  for (const modules of Object.values(chunks)) for (const module of modules) byId.set(module.id, module);
  const roots = new Map();
  for (const modules of [...Object.values(chunks), start]) {
    for (const module of modules) {
      for (const [id, file] of Object.entries(module.paths)) {
        if (!roots.has(file)) roots.set(file, new Set());
        roots.get(file).add(Number(id));
      }
    }
  }
  const needs = new Map();
  for (const [file, ids] of roots) {
    const seen = new Set();
    const stack = [...ids];
    while (stack.length > 0) {
      const id = stack.pop();
      if (seen.has(id) || startIds.has(id)) continue;
      if (!byId.has(id)) throw new Error(`${file} needs module ${id}, which no file of the build defines`);
      seen.add(id);
      stack.push(...byId.get(id).deps);
    }
    // Whatever Expo put in the chunk's own file stays with it.
    for (const module of chunks[file] ?? []) seen.add(module.id);
    needs.set(file, seen);
  }
  for (const [file, ids] of roots) {
    for (const [other, need] of needs) {
      for (const id of ids) if (other !== file && need.has(id)) throw new Error(`module ${id} is loaded lazily from ${file} and also needed by ${other}`);
    }
  }
  const users = new Map();
  for (const [file, need] of needs) {
    for (const id of need) users.set(id, [...(users.get(id) ?? []), file]);
  }
  for (const id of byId.keys()) if (!users.has(id)) throw new Error(`module ${id} is in the build but no lazy chunk needs it`);
  const bySet = new Map();
  for (const [id, files] of users) {
    const key = files.sort().join('\n');
    bySet.set(key, [...(bySet.get(key) ?? []), id]);
  }
  const files = [];
  const own = new Map();
  for (const file of needs.keys()) {
    own.set(file, files.length);
    files.push({ label: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''), ids: [] });
  }
  const table = new Map([...needs.keys()].map((file) => [file, []]));
  for (const [key, ids] of bySet) {
    const needers = key.split('\n');
    const size = ids.reduce((sum, id) => sum + byId.get(id).text.length, 0);
    if (needers.length > 1 && size >= SHARED_MIN) {
      for (const file of needers) table.get(file).push(files.length);
      files.push({ label: 'shared', ids });
    } else {
      for (const file of needers) files[own.get(file)].ids.push(...ids);
    }
  }
  for (const [file, indexes] of table) indexes.push(own.get(file));
  for (const entry of files) entry.modules = entry.ids.sort((a, b) => a - b).map((id) => byId.get(id));
  return { files, table, paths: pathsOfCommonImports(start, needs, byId) };
}

/**
 * The start script's imports of modules outside it that have no chunk path
 * (Expo put the module in "__common"): { module id → { imported id → the
 * smallest chunk that brings it } }. Throws when no chunk brings one.
 */
function pathsOfCommonImports(start, needs, byId) {
  const startIds = new Set(start.map((module) => module.id));
  const size = (need) => [...need].reduce((sum, id) => sum + byId.get(id).text.length, 0);
  const bySize = [...needs].sort(([, a], [, b]) => size(a) - size(b));
  const paths = new Map();
  for (const module of start) {
    for (const id of module.deps.filter((dep) => !startIds.has(dep))) {
      const brings = bySize.find(([, need]) => need.has(id));
      if (!brings) throw new Error(`start module ${module.id} imports module ${id}, which no chunk brings`);
      paths.set(module.id, { ...paths.get(module.id), [id]: brings[0] });
    }
  }
  return paths;
}

/** The definition of module `id` with `paths` added to its dependency map. */
function withPaths({ id, text }, paths) {
  const at = text.lastIndexOf(`},${id},{`) + `},${id},`.length;
  const end = /((?:,"[^"\n]*")?\);)$/.exec(text);
  if (at < `},${id},`.length || !end) throw new Error(`module ${id} imports without a chunk path, and its dependencies are not written as a map`);
  const map = JSON.parse(text.slice(at, end.index));
  map.paths = { ...map.paths, ...paths };
  return `${text.slice(0, at)}${JSON.stringify(map)}${end[1]}`;
}

/** Regroups the lazy chunks of the web build in `outDir`; returns the table written. */
export function regroupChunks(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const scriptDir = path.join(outDir, WEB_JS);
  const tags = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)" defer><\/script>/g)];
  if (tags.length !== (html.match(/<script\b[^>]*\ssrc=/g) ?? []).length) throw new Error('index.html loads a script in a form the regrouping does not know');
  const kind = (src) => /\/(index|__common|__expo-metro-runtime)-[0-9a-f]{32}\.js$/.exec(src)?.[1];
  const unknown = tags.find(([, src]) => !kind(src));
  if (unknown) throw new Error(`index.html loads ${unknown[1]}, which the regrouping does not know`);
  const startTag = tags.find(([, src]) => kind(src) === 'index');
  if (!startTag) throw new Error('index.html has no start script');
  const commonTag = tags.find(([, src]) => kind(src) === '__common');
  const read = (src) => parseBundle(readFileSync(path.join(outDir, src), 'utf8'), src).modules;
  const { modules: start, runs: startRuns } = parseBundle(readFileSync(path.join(outDir, startTag[1]), 'utf8'), startTag[1]);
  const chunks = {};
  const loaded = new Set(tags.map(([, src]) => src));
  for (const name of readdirSync(scriptDir).filter((name) => name.endsWith('.js'))) {
    const src = `/${WEB_JS}/${name}`;
    if (loaded.has(src) && src !== commonTag?.[1]) continue;
    chunks[src] = read(src);
  }
  const { files, table, paths } = planGroups(start, chunks);
  if (table.size === 0) return {};
  if (paths.size > 0) {
    const text = `${start.map((module) => (paths.has(module.id) ? withPaths(module, paths.get(module.id)) : module.text)).join('\n')}\n${startRuns.map((id) => `__r(${id});`).join('\n')}`;
    const renamed = startTag[1].replace(/-[0-9a-f]{32}\.js$/, `-${hashOf(text)}.js`);
    rmSync(path.join(outDir, startTag[1]));
    writeFileSync(path.join(outDir, renamed), text);
    html = html.replace(startTag[0], startTag[0].replace(startTag[1], renamed));
  }
  for (const src of Object.keys(chunks)) rmSync(path.join(outDir, src));
  const names = files.map((file) => {
    const text = `${file.modules.map((module) => module.text).join('\n')}\n`;
    const name = `${file.label}-${hashOf(text)}.js`;
    writeFileSync(path.join(scriptDir, name), text);
    return `/${WEB_JS}/${name}`;
  });
  const written = Object.fromEntries([...table].map(([src, indexes]) => [src, indexes.map((index) => names[index])]));
  const data = JSON.stringify(written).replace(/</g, '\\u003c');
  if (commonTag) html = html.replace(commonTag[0], '');
  const firstScript = html.indexOf('<script src=');
  html = `${html.slice(0, firstScript)}<script type="application/json" id="${TABLE_ID}">${data}</script>${html.slice(firstScript)}`;
  writeFileSync(indexFile, html);
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(regroupChunks(process.argv[2] ?? 'dist'));
}
