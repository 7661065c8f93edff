// Browser journeys: builds the web app for a portal on a port of its own,
// starts the stand-in portal in demo mode there, and runs Playwright.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { DEFAULT_TIME_ZONE, knownZone } from './demoPortal.mjs';
import { startPortal, waitUp } from './portalProcess.mjs';

const port = process.env.E2E_PORT ?? '18080';
const base = `http://127.0.0.1:${port}`;
const outDir = process.env.E2E_OUT ?? 'dist-e2e';

// The app is built for the zone the portal runs in (E2E_TZ, the app's default zone unless set).
const zone = knownZone(process.env.E2E_TZ ?? DEFAULT_TIME_ZONE);

if (process.env.E2E_SKIP_BUILD !== '1') {
  await buildWeb(outDir, { EXPO_PUBLIC_PORTAL_HOST: base, EXPO_PUBLIC_WEB_PUSH: '1', EXPO_PUBLIC_PORTAL_TIME_ZONE: zone });
}

// The journeys sign in from this one machine, many times a phone: the portal's
// limits on sign-in codes are raised for them.
const SIGN_IN_LIMITS = { PORTAL_CODES_PER_PHONE: '1000', PORTAL_CODES_PER_CLIENT: '10000' };

// The portal's console (request lines, demo SMS) stays out of the test log.
const portal = startPortal({ ...SIGN_IN_LIMITS, HOST: '127.0.0.1', PORT: port, PORTAL_DEMO: '1', PORTAL_DIST: outDir, TZ: zone });

let status = 1;
try {
  await waitUp(base);
  const run = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
    // the journeys' own dates in the browser's time zone (playwright.config.ts)
    env: { ...process.env, E2E_BASE: base, TZ: 'Asia/Vladivostok' },
  });
  status = run.status ?? 1;
} finally {
  await portal.stop();
}
process.exit(status);
