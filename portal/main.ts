// The stand-in portal over HTTP: the API at /api and the web build at /.
// Settings: HOST (127.0.0.1), PORT (8080), PORTAL_ORIGIN (the address users
// reach it at; http://HOST:PORT), PORTAL_SECRET (the token signing secret),
// PORTAL_SECRET_FILE (where the secret is kept across restarts when
// PORTAL_SECRET is not set; made owner-only when missing; with neither, the
// secret is random at start and a restart refuses every stored session),
// PORTAL_DEMO=1 (the demo helpers), PORTAL_DIST (the web build, ./dist),
// PORTAL_CODES_PER_PHONE (5) and PORTAL_CODES_PER_CLIENT (30): sign-in codes
// that one phone and one client address may ask for in 15 minutes.
import path from 'node:path';
import { createPortal } from './createPortal';
import { demoAccounts } from './demo/demoAccounts';
import { startPortalServer } from './startPortalServer';

/** The address users reach the portal at: PORTAL_ORIGIN, else the address it listens on. */
function publicOrigin(host: string, port: number): string {
  const given = process.env.PORTAL_ORIGIN;
  if (!given) {
    const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
  }
  const url = URL.canParse(given) ? new URL(given) : null;
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`PORTAL_ORIGIN must be an http:// or https:// address, not "${given}"`);
  }
  return url.origin;
}

/** A whole number of at least 1 from a setting, or undefined when it is not set. */
function countSetting(name: string, text: string | undefined): number | undefined {
  if (!text) return undefined;
  if (!/^[1-9]\d{0,8}$/.test(text)) throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  return Number(text);
}

async function main(): Promise<void> {
  const demo = process.env.PORTAL_DEMO === '1';
  const distDir = process.env.PORTAL_DIST || path.resolve(__dirname, '..', 'dist');
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const own = publicOrigin(host, port);
  const portal = createPortal({
    demo,
    origin: own,
    secret: process.env.PORTAL_SECRET || undefined,
    secretFile: process.env.PORTAL_SECRET_FILE || undefined,
    codeLimits: {
      perPhone: countSetting('PORTAL_CODES_PER_PHONE', process.env.PORTAL_CODES_PER_PHONE),
      perClient: countSetting('PORTAL_CODES_PER_CLIENT', process.env.PORTAL_CODES_PER_CLIENT),
    },
  });
  const { origin, close } = await startPortalServer(portal, { host, port, distDir });
  const lines = [
    `Portal: ${origin} (API at ${origin}/api, web build from ${distDir})`,
    ...(own !== origin ? [`Its users reach it at ${own}`] : []),
    // the demo's lessons are times of day in this zone (TZ)
    `Time zone: ${Intl.DateTimeFormat().resolvedOptions().timeZone}`,
    ...(demo ? ['Demo mode is on: /api/__demo/code, push, fault, faults/clear, reset'] : []),
    'Demo accounts (sign-in codes appear here as SMS):',
    ...demoAccounts.map(
      (account) => `  +${account.phone}  ${account.roles.join('+').padEnd(14)} ${account.name}, ${account.note}`,
    ),
  ];
  for (const line of lines) console.log(line);
  const stop = (): void => {
    void close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
