// Browser journeys: builds the web app for a portal on a port of its own,
// starts the stand-in portal in demo mode there, and runs Playwright.
import { spawn, spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

const port = process.env.E2E_PORT ?? '18080';
const base = `http://127.0.0.1:${port}`;
const outDir = process.env.E2E_OUT ?? 'dist-e2e';

if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(outDir, { EXPO_PUBLIC_PORTAL_HOST: base });

const portal = spawn('npx', ['tsx', 'portal/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, HOST: '127.0.0.1', PORT: port, PORTAL_DEMO: '1', PORTAL_DIST: outDir, PORTAL_QUIET: '1' },
});
portal.stdout.on('data', () => {});

async function waitForPortal() {
  for (let i = 0; i < 200; i += 1) {
    try {
      const response = await fetch(`${base}/`);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in portal did not start');
}

let status = 1;
try {
  await waitForPortal();
  const run = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE: base },
  });
  status = run.status ?? 1;
} finally {
  portal.kill('SIGTERM');
}
process.exit(status);
