/*
 * Checks the regrouping on one real export, which is built before the tests run and removed with
 * the temporary directory after them. The planning tests parse that export into modules and pass
 * them to planGroups, some after damaging the parsed input so that a particular error must come.
 * The other tests change a fresh copy on disk, because regroupChunks deletes and rewrites files in
 * place. Behaviour is compared by running the page's scripts in a sandbox before and after the
 * regrouping. The export itself has to stay unchanged, since later tests read it again.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';

import { buildTempDir, exportWeb } from './build-web.mjs';
import { checkWebBuild } from './checkWebBuild.mjs';
import { parseBundle } from './parseBundle.mjs';
import { planGroups, regroupChunks } from './regroupChunks.mjs';

// A real export of the small app in scripts/fixtures/chunkApp: a start script,
// chunks a, b and c, and the "__common" file Expo makes of what they share
// (largeWord with the query client for a and b, smallWord for a and c), which the start
// script also imports lazily.
const WEB_JS = '_expo/static/js/web';
let exported;
/**
 * The export and each copy are made under this directory, so one recursive removal at the end
 * clears them together.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'vantelo-regroup-'));

before(() => {
  exported = path.join(work, 'export');
  exportWeb(exported, { VANTELO_BENCH_PAGE: 'chunks' });
});
after(() => {
  rmSync(work, { recursive: true, force: true });
  rmSync(buildTempDir(exported), { recursive: true, force: true });
});

/** A fresh copy of the export to change. */
function copyOfExport() {
  const copy = mkdtempSync(path.join(work, 'copy-'));
  cpSync(exported, copy, { recursive: true });
  return copy;
}

const scriptsOf = (html) => [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
const read = (dir, src) => readFileSync(path.join(dir, src), 'utf8');

/** The export read as regroupChunks reads it: the start script's modules; the lazy chunks' and "__common"'s by path. */
function readExport(dir) {
  const loaded = scriptsOf(read(dir, 'index.html'));
  const start = loaded.find((src) => /\/index-/.test(src));
  const chunks = {};
  for (const name of readdirSync(path.join(dir, WEB_JS))) {
    const src = `/${WEB_JS}/${name}`;
    // Scripts loaded at start are left out, except "__common": its modules are what planGroups
    // hands out to the chunks, and without them a chunk's dependencies would be undefined.
    if (!loaded.includes(src) || /\/__common-/.test(src)) chunks[src] = parseBundle(read(dir, src), src).modules;
  }
  return { start: parseBundle(read(dir, start), start).modules, chunks };
}

/**
 * Matching up to the next "<" takes the whole table, because regroupChunks writes each "<" inside
 * the JSON as an escape. A page without a table gives an empty object.
 */
const tableOf = (html) => JSON.parse(/id="chunk-table">([^<]*)</.exec(html)?.[1] ?? '{}');

/** The module whose text holds `word` (the export has no module names). */
const moduleWith = (modules, word) => modules.find((module) => module.text.includes(`'${word}'`) || module.text.includes(`\`${word}:`));

/**
 * Runs the built page in a sandbox: the scripts index.html loads, in order,
 * and the bundle's chunk loader following the chunk table as the app's does.
 * Returns what the app noted and the scripts run.
 */
async function runPage(dir) {
  const html = read(dir, 'index.html');
  const table = tableOf(html);
  const ran = [];
  const sandbox = vm.createContext({ console });
  const runScript = (src) => {
    ran.push(src);
    vm.runInContext(read(dir, src), sandbox, { filename: src });
  };
  // The chunk's files run in table order, shared ones first and its own last. The untouched export
  // has no table, so there the requested path is itself the script to run.
  sandbox.__loadBundleAsync = async (chunk) => (table[chunk] ?? [chunk]).forEach(runScript);
  for (const src of scriptsOf(html)) runScript(src);
  // The lazy chunks run after the start scripts have returned, so the notes are copied only once
  // this promise has settled.
  await sandbox.done;
  return { noted: [...sandbox.noted, await sandbox.small], ran };
}

describe('the chunk regrouping on a real export', () => {
  test('plans a shared file for what a and b share, copies the small part a and c share, and keeps start-up modules out', () => {
    const { start, chunks } = readExport(exported);
    const { files, table, paths } = planGroups(start, chunks);
    // The last file listed for a chunk is its own, which is why the checks below take at(-1) for
    // it and slice(0, -1) for the shared ones.
    const modulesOf = (chunk) => table.get(chunk).map((index) => files[index]);
    const chunkOf = (word) => Object.keys(chunks).find((src) => chunks[src].some((module) => module.text.includes(`\`${word}:`)));
    const [a, b, c] = ['a', 'b', 'c'].map(chunkOf);
    const large = moduleWith(Object.values(chunks).flat(), 'large');
    const small = moduleWith(Object.values(chunks).flat(), 'small');
    const startWord = moduleWith(start, 'start');

    // "__common" is among the input chunks but gets no entry: the table's keys are the paths that
    // imports name, not the files found.
    assert.deepEqual([...table.keys()].sort(), [a, b, c].sort());
    for (const chunk of [a, b, c]) {
      const own = modulesOf(chunk).at(-1);
      assert.ok(own.modules.some((module) => chunks[chunk].includes(module)), `${chunk} keeps its own module last`);
      assert.ok(!files.flatMap((file) => file.modules).some((module) => module.id === startWord.id), 'no chunk file repeats a start-up module');
    }
    const shared = files.filter((file) => file.label === 'shared');
    assert.equal(shared.length, 1);
    assert.ok(shared[0].modules.includes(large));
    // Own files take the first indexes and shared ones follow. If the chunks come in the order a,
    // b, c, their own files are 0, 1 and 2 and the shared file is 3, so a has [3, 0], b has [3, 1]
    // and c has [2].
    assert.deepEqual(table.get(a).slice(0, -1), table.get(b).slice(0, -1));
    assert.deepEqual(table.get(c).length, 1);
    for (const chunk of [a, c]) assert.ok(modulesOf(chunk).at(-1).modules.includes(small), `smallWord is copied into ${chunk}`);
    assert.ok(!modulesOf(b).at(-1).modules.includes(small));
    // the start script's import of smallWord, pathless in the export, is given the smaller chunk that brings it
    const entry = start.find((module) => Object.keys(module.paths).length > 0);
    // Both a and c bring smallWord, but a's size also counts the large part it shares with b, so c
    // is the smaller and its path is chosen.
    assert.deepEqual([...paths], [[entry.id, { [small.id]: c }]]);
  });

  for (const [name, change, message] of [
    ['a module the chunks need is missing', ({ chunks }) => {
      const common = Object.keys(chunks).find((src) => /__common-/.test(src));
      chunks[common] = chunks[common].filter((module) => !module.text.includes(`'small'`));
    }, /needs module \d+, which no file of the build defines/],
    ['a chunk also needs a module another chunk loads lazily', ({ start, chunks }) => {
      const [a, b] = Object.keys(chunks).filter((src) => /chunk[AB]-/.test(src)).sort();
      // The keys of a module's paths are module ids turned into strings by Object.entries, hence
      // the Number() when the id becomes a dependency.
      const [rootOfB] = start.flatMap((module) => Object.entries(module.paths)).find(([, src]) => src === b);
      // This dependency pulls b's root module into the set a needs, which planGroups refuses for a
      // module that another chunk loads lazily.
      chunks[a][0] = { ...chunks[a][0], deps: [...chunks[a][0].deps, Number(rootOfB)] };
    }, /is loaded lazily from .* and also needed by/],
    ['the build holds a module no chunk needs', ({ chunks }) => {
      const common = Object.keys(chunks).find((src) => /__common-/.test(src));
      chunks[common] = [...chunks[common], { id: 99999, deps: [], paths: {}, text: '' }];
    }, /module 99999 is in the build but no lazy chunk needs it/],
  ]) {
    test(`stops when ${name}`, () => {
      // Each case parses the export anew, so the change it makes to the input does not reach the
      // next case.
      const input = readExport(exported);
      change(input);
      assert.throws(() => planGroups(input.start, input.chunks), message);
    });
  }

  test('the regrouped page loads no __common file, holds together, and runs every chunk as the export did', async () => {
    const before = await runPage(exported);
    const dir = copyOfExport();
    const written = regroupChunks(dir);
    const html = read(dir, 'index.html');
    assert.doesNotMatch(html, /__common-/);
    assert.equal(Object.keys(written).length, 3);
    checkWebBuild(dir);
    const regrouped = await runPage(dir);
    assert.deepEqual(regrouped.noted, before.noted);
    // Equality with the first run alone would also hold if both runs noted nothing, so the notes
    // are spelled out. The final 'small' comes from the start script's own import, which runPage
    // appends after the others.
    assert.deepEqual(regrouped.noted, ['start', 'a:start:large:small', 'b:large', 'c:small', 'small']);
    // The start script is renamed only when chunk paths are added to it, so the old name's absence
    // shows that the pathless import was handled.
    assert.doesNotMatch(html, new RegExp(scriptsOf(read(exported, 'index.html')).find((src) => /\/index-/.test(src))), 'the start script changed, and its name with it');
    assert.ok(!regrouped.ran.some((src) => /__common-/.test(src)));
  });

  for (const [name, change, fault] of [
    ['index.html loads a __common file again', (dir, html, common) => writeFileSync(path.join(dir, 'index.html'), html.replace('<script src=', `<script src="${common}" defer></script><script src=`)), /loads a __common file/],
    ['a file of the table is missing', (dir, html) => rmSync(path.join(dir, Object.values(tableOf(html))[0].at(-1))), /the build lacks/],
    ['a script is neither loaded nor in the table', (dir) => writeFileSync(path.join(dir, WEB_JS, 'stray.js'), '__d(function(){},1,[]);\n'), /stray\.js is neither loaded/],
  ]) {
    test(`the build check stops when ${name}`, () => {
      const dir = copyOfExport();
      // The name is read before the regrouping, which takes this script's tag out of index.html.
      const common = scriptsOf(read(dir, 'index.html')).find((src) => /__common-/.test(src));
      regroupChunks(dir);
      // The regrouping deletes the "__common" file. It is put back so that the case loading it
      // again names a file that exists.
      if (common) writeFileSync(path.join(dir, common), read(exported, common));
      change(dir, read(dir, 'index.html'), common);
      assert.throws(() => checkWebBuild(dir), fault);
    });
  }

  test('stops on a script in index.html it does not know', () => {
    const dir = copyOfExport();
    const html = read(dir, 'index.html');
    // The tag has the form the regrouping accepts, but the name lacks the known prefix and hash.
    // The error comes before any script is read, so extra.js need not exist.
    writeFileSync(path.join(dir, 'index.html'), html.replace('<script src=', '<script src="/_expo/static/js/web/extra.js" defer></script><script src='));
    assert.throws(() => regroupChunks(dir), /extra\.js, which the regrouping does not know/);
  });
});
