// What `expo prebuild` makes of app.config.ts for the reminders and the push,
// read through Expo's introspection (the config plugins' mods run on the
// manifest, the resources, Info.plist and the entitlements, nothing written,
// no native build): the permission to notify, the notifications' colour, the
// push environment both plugins write, and the background mode of the push.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { expoCliEnv } from './expoCli.mjs';

function introspect(nodeEnv) {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'vantelo-config-'));
  try {
    const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...expoCliEnv(tmp), NODE_ENV: nodeEnv },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    assert.equal(run.status, 0, run.stderr);
    return JSON.parse(run.stdout)._internal.modResults;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

describe('the phones’ build settings', () => {
  const development = introspect('development');

  test('Android asks for the permission to notify and keeps the reminders across a restart', () => {
    const { manifest } = development.android.manifest;
    const permissions = manifest['uses-permission'].map((item) => item.$['android:name']);
    for (const name of ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'])
      assert.ok(permissions.includes(name), `${name} in ${permissions.join(', ')}`);
  });

  test('Android draws the local notifications in the app’s accent', () => {
    const meta = development.android.manifest.manifest.application[0]['meta-data'].map((item) => item.$);
    assert.ok(
      meta.some(
        (item) =>
          item['android:name'] === 'expo.modules.notifications.default_notification_color' &&
          item['android:resource'] === '@color/notification_icon_color',
      ),
    );
    const colors = development.android.colors.resources.color.map((item) => [item.$.name, item._]);
    assert.ok(colors.some(([name, value]) => name === 'notification_icon_color' && value === '#1065D8'));
  });

  test('iOS keeps the push: its background mode, and one push environment from both plugins', () => {
    assert.ok(development.ios.infoPlist.UIBackgroundModes.includes('remote-notification'));
    assert.equal(development.ios.entitlements['aps-environment'], 'development');
    assert.equal(introspect('production').ios.entitlements['aps-environment'], 'production');
  });
});
