import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseBundle } from './parseBundle.mjs';
import { earlyRoots, planParts } from './splitStartScript.mjs';

const parseModules = (source) => parseBundle(source).modules;

// A start script in the bundle's own form. Each module notes its id once its
// imports have run, as a module's own statements do.
const mod = (id, deps, body = '') => `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}${body}note(${id})},${id},[${deps.join(',')}]);`;
const BIG = `/*${'x'.repeat(5000)}*/`;

// 0 index → 1 main → [2 boot, 3 expo, 4 root]; boot → 5 store; expo and root
// need 6, the largest module; 7 runs before the entry and needs nothing.
const script = (runBefore = 7) =>
  [
    mod(0, [1]),
    mod(1, [2, 3, 4]),
    mod(2, [5]),
    mod(3, [6]),
    mod(4, [6]),
    mod(5, []),
    mod(6, [], BIG),
    mod(7, runBefore === 7 ? [] : [6]),
    '__r(7);',
    '__r(0);',
  ].join('\n');

/** Runs script files in order with the bundle's define and require; the ids in the order they ran. */
function run(files) {
  const defined = new Map();
  const done = new Map();
  const order = [];
  const define = (factory, id, deps) => defined.has(id) || defined.set(id, { factory, deps });
  const require = (id) => {
    if (done.has(id)) return done.get(id).exports;
    const found = defined.get(id);
    if (!found) throw new Error(`module ${id} is not defined yet`);
    const module = { exports: {} };
    done.set(id, module);
    found.factory(globalThis, require, null, null, module, module.exports, found.deps);
    return module.exports;
  };
  for (const file of files) new Function('__d', '__r', 'note', file)(define, require, (id) => order.push(id));
  return order;
}

describe('the start script cut', () => {
  test('the modules start-up needs before React DOM come first and run there, in the entry’s order', () => {
    const source = script();
    assert.deepEqual(earlyRoots(parseModules(source), [7, 0]), [7, 2]);
    const files = planParts(source);
    assert.ok(files.length >= 2);
    const last = files.at(-1);
    const early = files.slice(0, -1).join('');
    assert.match(early, /__r\(7\);\n__r\(2\);\n$/);
    assert.deepEqual(parseModules(early).map((module) => module.id).sort(), [2, 5, 7]);
    assert.deepEqual(parseModules(last).map((module) => module.id).sort(), [0, 1, 3, 4, 6]);
    assert.match(last, /__r\(7\);\n__r\(0\);$/);
    // the early files run on their own, before the rest has arrived
    assert.deepEqual(run(files.slice(0, -1)), [7, 5, 2]);
    assert.deepEqual(run(files), run([source]));
  });

  for (const [name, source, message] of [
    ['a module run before the entry needs the largest one', script(6), /no early stage/],
    ['the script holds a statement other than definitions and runs', `${script()}\nvoid 0;`, /unrecognised statement/],
    ['a run between the definitions', script().replace('\n__d(function(g,r,i,a,m,e,d){note(5)}', '\n__r(5);\n__d(function(g,r,i,a,m,e,d){note(5)}'), /unrecognised statement/],
    ['the script runs nothing', script().replace(/\n__r\(\d+\);/g, ''), /runs no module/],
  ]) {
    test(`${name}: the build stops`, () => {
      assert.throws(() => planParts(source), message);
    });
  }

  test('a script that opens with the bundle’s runtime keeps it at the front of its first file', () => {
    const source = `var __BUNDLE_START_TIME__=0;\n(function(){note('runtime')})();\n${script()}`;
    const files = planParts(source);
    assert.match(files[0], /^var __BUNDLE_START_TIME__=0;\n\(function\(\)\{note\('runtime'\)\}\)\(\);\n__d\(/);
    assert.deepEqual(run(files), run([source]));
  });

  test('a benchmark page without an early stage is cut into files of about the same size, between modules, nothing moved', () => {
    const source = script(6);
    const files = planParts(source, { equalPartsWithoutEarly: true });
    assert.equal(files.join(''), `${source}`);
    assert.deepEqual(run(files), run([source]));
  });
});
