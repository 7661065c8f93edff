/*
 * Checks that one port and one time zone reach both the app's build settings and the portal's
 * environment. Most cases only compute settings from a given environment and a temporary folder of
 * .env files; the last starts a real portal process and reads the zone it prints.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { DEFAULT_TIME_ZONE, demoPortalEnv, demoSettings } from './demoPortal.mjs';
import { startPortal } from './portalProcess.mjs';

const projectWith = (files = {}) => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'vantelo-demo-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, name), text);
  return root;
};

describe("the demo's settings", () => {
  test("default to the app's own default zone", () => {
    const config = readFileSync(new URL('../core/config.ts', import.meta.url), 'utf8');
    // The source is matched as text, so the declaration has to keep this spacing and these single
    // quotes.
    assert.match(config, new RegExp(`DEFAULT_TIME_ZONE = '${DEFAULT_TIME_ZONE}'`));
  });

  test('build the app for the port and zone the stand-in runs on', () => {
    // Each row holds the environment, the .env files and the zone expected. With both files
    // present, .env.local is read before .env, so UTC wins over Asia/Tokyo.
    for (const [env, files, zone] of [
      [{}, {}, DEFAULT_TIME_ZONE],
      [{ EXPO_PUBLIC_PORTAL_TIME_ZONE: 'Europe/Berlin' }, {}, 'Europe/Berlin'],
      // what the app makes of a zone it does not know: the default
      [{ EXPO_PUBLIC_PORTAL_TIME_ZONE: 'Mars/Olympus' }, {}, DEFAULT_TIME_ZONE],
      // a zone in a .env file, as the export reads it; the environment's first
      [{}, { '.env': 'EXPO_PUBLIC_PORTAL_TIME_ZONE=Asia/Tokyo\n' }, 'Asia/Tokyo'],
      [
        {},
        { '.env': 'EXPO_PUBLIC_PORTAL_TIME_ZONE=Asia/Tokyo\n', '.env.local': 'EXPO_PUBLIC_PORTAL_TIME_ZONE=UTC\n' },
        'UTC',
      ],
      [
        { EXPO_PUBLIC_PORTAL_TIME_ZONE: 'Europe/Berlin' },
        { '.env': 'EXPO_PUBLIC_PORTAL_TIME_ZONE=Asia/Tokyo\n' },
        'Europe/Berlin',
      ],
    ]) {
      const root = projectWith(files);
      // TZ is set to UTC to show that the machine's zone is not taken for the portal's: the first
      // row still gives the default zone.
      const settings = demoSettings({ PORT: '8093', TZ: 'UTC', ...env }, root);
      // The empty environment keeps the variables of the process running the tests out, so the
      // defaults for demo mode and the key file apply.
      const portal = demoPortalEnv(settings, 'dist', {}, root);

      assert.equal(settings.build.EXPO_PUBLIC_PORTAL_TIME_ZONE, zone, JSON.stringify({ env, files }));
      assert.equal(portal.TZ, zone);
      assert.equal(settings.build.EXPO_PUBLIC_PORTAL_HOST, 'http://127.0.0.1:8093');
      assert.equal(settings.build.EXPO_PUBLIC_PORTAL_API, 'http://127.0.0.1:8093/api');
      assert.deepEqual(portal, {
        HOST: '127.0.0.1',
        PORT: '8093',
        PORTAL_DEMO: '1',
        PORTAL_DIST: 'dist',
        PORTAL_SECRET_FILE: path.join(root, '.portal', 'signing-key'),
        TZ: zone,
      });
    }
  });

  test("keep PORT's address over a .env file's", () => {
    // Host and API are looked up in the environment alone, unlike the zone, so port 8080 from this
    // file loses to 8093.
    const root = projectWith({
      '.env': 'EXPO_PUBLIC_PORTAL_HOST=http://127.0.0.1:8080\nEXPO_PUBLIC_PORTAL_API=http://127.0.0.1:8080/api\n',
    });
    assert.equal(demoSettings({ PORT: '8093' }, root).build.EXPO_PUBLIC_PORTAL_API, 'http://127.0.0.1:8093/api');
  });

  test("run the stand-in in the portal's zone on a machine in another", async () => {
    const root = projectWith();
    // '0' is a non-empty string, so it is kept and does not fall back to 8080.
    const settings = demoSettings({ PORT: '0', EXPO_PUBLIC_PORTAL_TIME_ZONE: 'Asia/Vladivostok' }, root);
    const saved = process.env.TZ;
    // The test's own process is in UTC while the portal starts, so the zone printed can't just be
    // the one around it.
    process.env.TZ = 'UTC';
    const portal = startPortal({ ...demoPortalEnv(settings, root, {}, root), PORTAL_SECRET: 'test-secret' }, [
      'ignore',
      'pipe',
      'inherit',
    ]);
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was unset is deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
    try {
      let out = '';
      const zone = await new Promise((resolve, reject) => {
        portal.child.stdout.on('data', (bytes) => {
          out += bytes;
          const found = /^Time zone: (.+)$/m.exec(out);
          if (found) resolve(found[1]);
        });
        // A portal that exits before printing its zone fails the test with the output so far.
        // After the promise has resolved, the exit caused by stop() changes nothing.
        portal.child.once('exit', () => reject(new Error(`the portal stopped: ${out}`)));
      });
      assert.equal(zone, 'Asia/Vladivostok');
    } finally {
      // Runs when the assertion fails too, so the child process does not outlive the test.
      await portal.stop();
    }
  });
});
