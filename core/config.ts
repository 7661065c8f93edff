// Build-time settings. Expo inlines EXPO_PUBLIC_* values into the bundle when
// they are read as `process.env.EXPO_PUBLIC_NAME` (dot form), so each is read so.
// Everything here ends up in a public bundle: no secret belongs in it (the push
// service's REST key in particular is never read by the app).

export interface PortalServer {
  /** The portal's site root, with no path. */
  host: string;
  /** The API base: every request goes to api + endpoint path. */
  api: string;
  /** The portal's IPv4 address (published, read by nothing). */
  ip: string;
}

export interface PortalConfig {
  name: string;
  displayName: string;
  server: PortalServer;
}

export interface PushServiceConfig {
  app_id: string;
}

const DEFAULT_HOST = 'http://127.0.0.1:8080';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

const host = setting(process.env.EXPO_PUBLIC_PORTAL_HOST, DEFAULT_HOST);

export const portalConfig: PortalConfig = {
  name: 'Vantelo',
  displayName: 'Vantelo',
  server: {
    host,
    api: setting(process.env.EXPO_PUBLIC_PORTAL_API, `${host.replace(/\/+$/, '')}/api`).replace(/\/+$/, ''),
    ip: setting(process.env.EXPO_PUBLIC_PORTAL_IP, '127.0.0.1'),
  },
};

export const pushServiceConfig: PushServiceConfig = {
  app_id: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-0000-0000-000000000000'),
};

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(setting(value, String(fallback)));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * How long one portal request may take, answer included, before it counts as
 * failed. Tests and demos of a hung portal set it shorter.
 */
export const REQUEST_TIMEOUT_MS = milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);

/**
 * The browser build's push channel is the stand-in portal's own extension; a
 * build for a portal without it leaves it off ("1" turns it on).
 */
export const WEB_PUSH = setting(process.env.EXPO_PUBLIC_WEB_PUSH, '') === '1';

/** The portal's zone, the default; the stand-in portal runs in it for the tests and journeys. */
export const DEFAULT_TIME_ZONE = 'Asia/Vladivostok';

/** An IANA zone name the platform knows, else the fallback. */
export function timeZoneSetting(value: string | undefined, fallback: string = DEFAULT_TIME_ZONE): string {
  const zone = setting(value, fallback);
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return fallback;
  }
}

let portalZone: string | null = null;

/**
 * The portal's local time zone (an IANA name): lessons are times of day there,
 * and the week's calendar file gives them in it, with the zone's rules. Checked
 * when first asked for, not at start: the platform's first zone lookup loads
 * its zone data, which costs the first screen several milliseconds.
 */
export function portalTimeZone(): string {
  portalZone ??= timeZoneSetting(process.env.EXPO_PUBLIC_PORTAL_TIME_ZONE);
  return portalZone;
}

/** The maker's web site; the side menu opens its /policy and /rules pages. */
export const SITE = setting(process.env.EXPO_PUBLIC_SITE, 'https://vantelo.example');

function isLoopback(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Why the portal address cannot be used, or null when it can. The session token
 * travels with every request, so anything but loopback must be https.
 */
export function configProblem(api: string = portalConfig.server.api): string | null {
  let url: URL;
  try {
    url = new URL(api);
  } catch {
    return `Адрес портала не распознан: ${api}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return `Адрес портала должен начинаться с https:// (задан ${url.protocol}//${url.host}). Исправьте EXPO_PUBLIC_PORTAL_API и соберите приложение заново.`;
}

/** Only https pages are opened in the browser. */
export function isSafeWebAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
