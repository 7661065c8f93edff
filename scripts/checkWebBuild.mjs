// Checks that the web build's scripts fit together once the chunks are
// regrouped and the start script is cut (regroupChunks.mjs, splitStartScript.mjs):
//  - index.html loads no "__common" file, and every script of the build is
//    either loaded by index.html or listed in its chunk table;
//  - each start file's closing `__r` calls need only modules that file and the
//    ones before it define (they run before the later files are in);
//  - every lazily loaded chunk the bundle can ask for is in the table, its
//    files exist and define the module the bundle runs, and with the start
//    script every module that one needs.
// Throws with the list of faults; returns what it checked.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseBundle } from './parseBundle.mjs';
import { closure } from './splitStartScript.mjs';

const WEB_JS = '_expo/static/js/web';
const TABLE = /<script type="application\/json" id="chunk-table">([^<]*)<\/script>/;

/** The faults of the build in `outDir` (none: it holds together); throws when there are any. */
export function checkWebBuild(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const faults = [];
  const loaded = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
  if (loaded.some((src) => /\/__common-/.test(src))) faults.push('index.html loads a __common file');
  const startFiles = loaded.filter((src) => /\/index-[0-9a-f]{32}(-\d+)?\.js$/.test(src));
  if (startFiles.length === 0) faults.push('index.html loads no start script');
  const table = JSON.parse(TABLE.exec(html)?.[1] ?? '{}');
  const read = (src) => parseBundle(readFileSync(path.join(outDir, src), 'utf8'), src);

  const byId = new Map();
  for (const src of startFiles) {
    const { modules, runs } = read(src);
    for (const module of modules) byId.set(module.id, module);
    for (const id of closure(byId, runs)) {
      for (const dep of byId.get(id).deps) if (!byId.has(dep)) faults.push(`${src} runs module ${id}, which needs module ${dep} that no earlier start file defines`);
    }
    for (const id of runs) if (!byId.has(id)) faults.push(`${src} runs module ${id}, which no start file up to it defines`);
  }
  const startIds = new Set(byId.keys());
  const roots = new Map();
  const noteLazy = (modules) => {
    for (const module of modules) {
      for (const [id, chunk] of Object.entries(module.paths)) roots.set(chunk, new Set([...(roots.get(chunk) ?? []), Number(id)]));
    }
  };
  noteLazy([...byId.values()]);
  const listed = new Set(loaded);
  for (const [chunk, files] of Object.entries(table)) {
    const present = files.filter((src) => existsSync(path.join(outDir, src)));
    for (const src of files) if (!present.includes(src)) faults.push(`the table lists ${src} for ${chunk}, which the build lacks`);
    for (const src of files) listed.add(src);
    if (present.length !== files.length) continue;
    const parsed = files.map((src) => read(src).modules);
    parsed.forEach(noteLazy);
    const defined = new Map([...byId, ...parsed.flat().map((module) => [module.id, module])]);
    for (const id of roots.get(chunk) ?? []) {
      if (!defined.has(id)) faults.push(`${chunk}: its files do not define module ${id}, which the bundle runs`);
      for (const need of closure(defined, [id])) {
        for (const dep of defined.get(need).deps) if (!defined.has(dep)) faults.push(`${chunk}: module ${need} needs module ${dep}, which neither the start script nor the chunk's files define`);
      }
    }
  }
  for (const chunk of roots.keys()) if (!table[chunk]) faults.push(`the bundle may ask for ${chunk}, which the chunk table does not list`);
  for (const name of readdirSync(path.join(outDir, WEB_JS)).filter((file) => file.endsWith('.js'))) {
    if (!listed.has(`/${WEB_JS}/${name}`)) faults.push(`${name} is neither loaded by index.html nor listed in the chunk table`);
  }
  if (faults.length > 0) throw new Error(`the web build does not hold together:\n  ${[...new Set(faults)].join('\n  ')}`);
  return { startFiles, startModules: startIds.size, chunks: Object.keys(table).length };
}
