/*
 * Checks how a change in a project's files or environment reaches the two hashes, and how these
 * hashes and a saved stamp decide between reusing a build, keeping the cache and clearing it. The
 * first test takes one baseline and compares later hashes with it, so an edit that counts has to
 * be undone before the next case. The second walks one stamp through its life, from absent to
 * written to dropped, and its steps depend on that order.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { buildInputs, buildPlan, dropStamp, readStamp, writeStamp } from './buildInputs.mjs';

/** A small project under git: a source, a config at the top, an ignored build folder. */
function project() {
  // The files are staged but never committed: git ls-files --cached reads the index, which is
  // enough for them to be listed.
  const root = mkdtempSync(path.join(os.tmpdir(), 'vantelo-inputs-'));
  const files = {
    '.gitignore': 'dist/\nnode_modules/\n.env\n',
    'app.config.ts': 'export default {};',
    'core/config.ts': 'export const A = 1;',
    'core/config.test.ts': 'test();',
    'core/NOTES.md': 'notes',
    'e2e/signIn.e2e.ts': 'journey();',
    'dist/index.html': '<!doctype html>',
    'dist/sw.js': '',
    'dist/manifest.webmanifest': '{}',
    'node_modules/.package-lock.json': '{"packages":{}}',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  execFileSync('git', ['init', '-q'], { cwd: root });
  execFileSync('git', ['add', '.'], { cwd: root });
  return root;
}

/**
 * Only the EXPO_ name passes the settings filter; PATH and TMPDIR are there to be ignored.
 */
const ENV = { EXPO_PUBLIC_PORTAL_HOST: 'http://127.0.0.1:8080', PATH: '/bin', TMPDIR: '/tmp/a' };

describe('what a web build is made of', () => {
  test('changes its settings or its sources by what changed, and not for what no build reads', () => {
    const root = project();
    const before = buildInputs(root, ENV);
    // Gives [settings changed, sources changed] against the first hashes, not against the previous
    // case, after running the change.
    const after = (change, env = ENV) => {
      change();
      const inputs = buildInputs(root, env);
      return [inputs.settings !== before.settings, inputs.sources !== before.sources];
    };
    const write = (file, text) => () => writeFileSync(path.join(root, file), text);

    assert.deepEqual(
      after(() => undefined, { ...ENV, PATH: '/usr/bin', TMPDIR: '/tmp/b' }),
      [false, false],
    );
    assert.deepEqual(after(write('core/config.test.ts', 'test(2);')), [false, false]);
    assert.deepEqual(after(write('core/NOTES.md', 'more')), [false, false]);
    assert.deepEqual(after(write('e2e/signIn.e2e.ts', 'journey(2);')), [false, false]);
    assert.deepEqual(after(write('dist/index.html', 'other')), [false, false]);
    assert.deepEqual(after(write('core/config.ts', 'export const A = 2;')), [false, true]);
    // Without the old text back, the sources would still differ from the baseline and the later
    // [true, false] cases would fail.
    writeFileSync(path.join(root, 'core/config.ts'), 'export const A = 1;');
    // an untracked file the build may import counts; so does a removed one
    assert.deepEqual(after(write('core/added.ts', 'export {};')), [false, true]);
    rmSync(path.join(root, 'core/added.ts'));
    // The deleted file is still in git's index, so it stays listed and is hashed as '(none)'
    // instead of its text.
    assert.deepEqual(
      after(() => rmSync(path.join(root, 'core/config.ts'))),
      [false, true],
    );
    writeFileSync(path.join(root, 'core/config.ts'), 'export const A = 1;');

    assert.deepEqual(
      after(() => undefined, { ...ENV, EXPO_PUBLIC_PORTAL_TIME_ZONE: 'UTC' }),
      [true, false],
    );
    assert.deepEqual(
      after(() => undefined, { ...ENV, EXPO_PUBLIC_PORTAL_HOST: 'http://127.0.0.1:8093' }),
      [true, false],
    );
    // A path without a slash goes into the settings hash, so this config clears the cache where
    // core/config.ts would not.
    assert.deepEqual(after(write('app.config.ts', 'export default { name: 1 };')), [true, false]);
    writeFileSync(path.join(root, 'app.config.ts'), 'export default {};');
    // a .env file, though git ignores it; the installed packages
    assert.deepEqual(after(write('.env', 'EXPO_PUBLIC_SITE=https://other.example')), [true, false]);
    // Left in place, this file alone would keep the settings changed and hide whether the
    // packages' lock counts.
    rmSync(path.join(root, '.env'));
    assert.deepEqual(after(write('node_modules/.package-lock.json', '{"packages":{"a":{}}}')), [true, false]);
  });

  test('keeps a build of the same inputs, keeps the cache for new sources, and clears it for new settings', () => {
    const root = project();
    // Apart from holding the stamp, this folder has no git repository of its own, which the null
    // case at the end relies on.
    const tmp = mkdtempSync(path.join(os.tmpdir(), 'vantelo-stamp-'));
    const out = path.join(root, 'dist');
    const inputs = buildInputs(root, ENV);

    // No stamp has been written yet, so it reads as null and the plan is 'clear'.
    assert.equal(buildPlan(readStamp(tmp, out), inputs, out), 'clear');
    writeStamp(tmp, out, inputs);
    // Reuse also needs index.html, sw.js and the manifest in the folder; project() wrote all
    // three, and only their presence is checked.
    assert.equal(buildPlan(readStamp(tmp, out), inputs, out), 'reuse');
    assert.equal(buildPlan(readStamp(tmp, out), { ...inputs, sources: 'other' }, out), 'cached');
    assert.equal(buildPlan(readStamp(tmp, out), { ...inputs, settings: 'other' }, out), 'clear');
    // the stamp is of that folder only
    assert.equal(readStamp(tmp, path.join(root, 'elsewhere')), null);
    // a folder someone emptied is built again
    rmSync(path.join(out, 'sw.js'));
    // The stamp still matches on both hashes, but with one file gone the plan falls back to
    // 'cached', since the settings are unchanged.
    assert.equal(buildPlan(readStamp(tmp, out), inputs, out), 'cached');
    dropStamp(tmp);
    assert.equal(buildPlan(readStamp(tmp, out), inputs, out), 'clear');
    // outside a git checkout every build starts afresh
    assert.equal(buildInputs(tmp, ENV), null);
    assert.equal(buildPlan(null, null, out), 'clear');
  });
});
