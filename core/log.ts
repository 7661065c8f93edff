// Developer log: plain "label value" lines. Before anything is written, secrets
// are taken out wherever they sit in the value: the Authorization header, bearer
// and sign-in tokens, sign-in codes and push identifiers.

const SECRET_KEYS = new Set([
  'authorization',
  'token',
  'usertoken',
  'code',
  'device',
  'onesignaltoken',
  'onesignaldevice',
  'pushtoken',
  'pushid',
  'subscriptionid',
  'playerid',
  'userid_push',
]);

const MASK = '[hidden]';

// A JSON Web Token or a "JWT ..." header anywhere in a text.
const JWT_TEXT = /\b(?:JWT|Bearer)\s+[\w.-]+|\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
// "code": 12345678 / code=12345678 inside a text (request bodies written as JSON).
const KEYED_TEXT = /("?(?:token|code|device|authorization|onesignalToken|onesignalDevice)"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi;

function redactText(text: string): string {
  return text.replace(JWT_TEXT, MASK).replace(KEYED_TEXT, `$1${MASK}`);
}

/** A copy of `value` that holds no secret. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : redact(item, seen);
  }
  return out;
}

function show(value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return String(clean);
  }
}

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const toConsole: Sink = (line) => console.log(line);

// Development builds write to the console; a release build stays quiet (every
// reply on the console costs time and shows people's data) unless it is built
// with EXPO_PUBLIC_LOG=1.
let sink: Sink | null = __DEV__ || process.env.EXPO_PUBLIC_LOG === '1' ? toConsole : null;

/** Tests and the bench point the log elsewhere. */
export function setLogSink(next: Sink): void {
  sink = next;
}

export function log(label: string, ...values: unknown[]): void {
  sink?.([redactText(label), ...values.map(show)].join(' '));
}
