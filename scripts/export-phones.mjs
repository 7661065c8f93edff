// Bundles the app for Android and iOS with Expo's exporter, as a phone build
// would, so that an import that only breaks on phones (a .native file, a module
// the browser build never reaches) fails here. The bundles are thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expoCliEnv } from './expoCli.mjs';

const work = mkdtempSync(path.join(os.tmpdir(), 'vantelo-phones-'));
let status = 1;
try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(work, 'out'), '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: expoCliEnv(work),
    },
  );
  status = run.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(status === 0 ? 'phone bundles: android and ios exported' : `phone bundles: export failed (${status})`);
process.exit(status);
