// The demo's settings, shared by `npm start` (scripts/start.mjs) and
// `npm run portal` (scripts/portal.mjs), so that both build for and run the
// same stand-in: its address, its signing key, demo mode and its time zone.
//
// The stand-in makes its demo data in the local time of its own process, and
// the app reads lesson times in EXPO_PUBLIC_PORTAL_TIME_ZONE: the stand-in runs
// with TZ set to that zone, whatever the machine's, so that a lesson at 08:00
// on the portal is at 08:00 in the app, in the calendar file and on "Сегодня".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

/** The app's default zone (DEFAULT_TIME_ZONE in core/config.ts; a test holds the two together). */
export const DEFAULT_TIME_ZONE = 'Asia/Vladivostok';

// The .env files Expo's export reads, the first one holding a name winning.
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

/** A setting from the environment, else from the project's .env files as the export reads them; undefined when unset or empty. */
export function settingOf(name, env = process.env, root = process.cwd()) {
  const given = env[name]?.trim();
  if (given) return given;
  for (const file of ENV_FILES) {
    let text;
    try {
      text = readFileSync(path.join(root, file), 'utf8');
    } catch {
      continue;
    }
    const value = parseEnv(text)[name]?.trim();
    if (value) return value;
  }
  return undefined;
}

/** An IANA zone the platform knows, by its canonical name, else the default: what the app makes of the setting (timeZoneSetting). */
export function knownZone(value) {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: value || DEFAULT_TIME_ZONE }).resolvedOptions().timeZone;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

/** The demo's host, port, zone and the settings of its web build. */
export function demoSettings(env = process.env, root = process.cwd()) {
  const host = env.HOST || '127.0.0.1';
  const port = env.PORT || '8080';
  const zone = knownZone(settingOf('EXPO_PUBLIC_PORTAL_TIME_ZONE', env, root));
  // The address is the one the stand-in listens on unless the environment
  // names another: a .env file's (the example names port 8080) must not outlive PORT.
  const portalHost = env.EXPO_PUBLIC_PORTAL_HOST?.trim() || `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    host,
    port,
    zone,
    build: {
      EXPO_PUBLIC_PORTAL_HOST: portalHost,
      EXPO_PUBLIC_PORTAL_API: env.EXPO_PUBLIC_PORTAL_API?.trim() || `${portalHost.replace(/\/+$/, '')}/api`,
      EXPO_PUBLIC_PORTAL_TIME_ZONE: zone,
      // the stand-in portal offers the browser's push channel
      EXPO_PUBLIC_WEB_PUSH: env.EXPO_PUBLIC_WEB_PUSH ?? '1',
    },
  };
}

/** The stand-in's environment for the demo: the kept signing key, demo mode, the build in `dist`, the portal's zone. */
export function demoPortalEnv(settings, dist, env = process.env, root = process.cwd()) {
  return {
    HOST: settings.host,
    PORT: settings.port,
    PORTAL_DEMO: env.PORTAL_DEMO ?? '1',
    PORTAL_DIST: dist,
    PORTAL_SECRET_FILE: path.resolve(root, env.PORTAL_SECRET_FILE || '.portal/signing-key'),
    TZ: settings.zone,
  };
}
