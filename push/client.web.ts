import { webPushEndpoints } from '../core/api/endpoints';
import { asRecord, asText, enveloped, field } from '../core/api/read';
import { request } from '../core/api/request';
import { WEB_PUSH } from '../core/config';
import { globals } from '../core/globals';
import { log } from '../core/log';
import { showBanner } from './bannerBus';
import { readIdentity } from './deviceIdentity';
import type { PushClient, PushHandlers, PushNotification } from './PushClient';

// The browser has no push service: the stand-in portal's push channel gives
// the browser an identity and streams notifications as server-sent events. The
// channel is the stand-in's own, not the portal's API: it is used only in
// builds that turn it on (EXPO_PUBLIC_WEB_PUSH).

let handlers: PushHandlers | null = null;
let source: EventSource | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryMs = 0;

/** The first wait after a lost stream, doubled on each failure up to the last. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LAST_MS = 30_000;

const readRegistration = enveloped((payload) => ({
  device: asText(field(payload, 'device')),
  token: asText(field(payload, 'token')),
}));

async function identity(): Promise<{ device: string; token: string } | null> {
  const stored = await readIdentity();
  const outcome = await request(webPushEndpoints.register, {
    body: stored.device ? { device: stored.device, token: stored.token } : {},
    read: readRegistration,
  });
  if (!outcome.ok) {
    log('push channel error:', outcome.error);
    return null;
  }
  const { status, payload } = outcome.reply;
  return status && payload.device && payload.token ? payload : null;
}

function deliver(event: MessageEvent<string>): void {
  let notification: PushNotification;
  try {
    const rec = asRecord(JSON.parse(event.data));
    if (!rec) return;
    notification = { title: asText(rec.title), body: asText(rec.body), additionalData: rec.data };
  } catch {
    return;
  }
  handlers?.received(notification);
  showBanner(notification, () => handlers?.opened({ notification, isActive: true }));
}

function stopRetry(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

/** Tries again later, waiting longer after each failure in a row. */
function retryLater(): void {
  if (!handlers || retryTimer !== null) return;
  retryMs = Math.min(retryMs === 0 ? RETRY_FIRST_MS : retryMs * 2, RETRY_LAST_MS);
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void connect();
  }, retryMs);
}

// The browser reconnects a dropped stream by itself; a stream it gives up on
// (the portal answered 404 for a device it forgot in a restart) is opened
// again after a fresh registration, which hands out a new identity.
async function connect(): Promise<void> {
  if (typeof EventSource === 'undefined') return;
  const ids = await identity();
  if (!handlers) return;
  if (!ids) return retryLater();
  handlers.ids({ deviceId: ids.device, pushToken: ids.token });
  source?.close();
  const stream = new EventSource(`${globals.API}${webPushEndpoints.stream.route}?device=${encodeURIComponent(ids.device)}`);
  source = stream;
  stream.onmessage = deliver;
  stream.onopen = () => {
    retryMs = 0;
  };
  stream.onerror = () => {
    if (source !== stream || stream.readyState !== EventSource.CLOSED) return;
    source = null;
    retryLater();
  };
}

export const pushClient: PushClient = {
  init() {
    // Nothing to set up before the channel is listened to.
  },
  listen(next) {
    handlers = next;
    if (WEB_PUSH) void connect();
  },
  stopListening() {
    stopRetry();
    retryMs = 0;
    source?.close();
    source = null;
    handlers = null;
  },
};
