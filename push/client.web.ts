import { webPushEndpoints } from '../core/api/endpoints';
import { refreshHeaders } from '../core/api/headers';
import { asRecord, asText, envelope } from '../core/api/read';
import { request } from '../core/api/request';
import { globals } from '../core/globals';
import { log } from '../core/log';
import { showBanner } from './bannerBus';
import { readIdentity } from './deviceIdentity';
import type { PushClient, PushHandlers, PushNotification } from './PushClient';

// The browser has no push service: the stand-in portal's push channel gives
// the browser an identity and streams notifications as server-sent events.

let handlers: PushHandlers | null = null;
let source: EventSource | null = null;

async function identity(): Promise<{ device: string; token: string } | null> {
  const stored = await readIdentity();
  const outcome = await request(webPushEndpoints.register, {
    headers: refreshHeaders(),
    body: stored.device ? { device: stored.device, token: stored.token } : {},
  });
  if (!outcome.ok) {
    log('push channel error:', outcome.error);
    return null;
  }
  const { status, payload } = envelope(outcome.reply);
  const device = asText(asRecord(payload)?.device);
  const token = asText(asRecord(payload)?.token);
  return status && device && token ? { device, token } : null;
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

async function connect(): Promise<void> {
  if (typeof EventSource === 'undefined') return;
  const ids = await identity();
  if (!ids || !handlers) return;
  handlers.ids({ deviceId: ids.device, pushToken: ids.token });
  source?.close();
  source = new EventSource(`${globals.API}${webPushEndpoints.stream.route}?device=${encodeURIComponent(ids.device)}`);
  source.onmessage = deliver;
}

export const pushClient: PushClient = {
  init() {
    // Nothing to set up before the channel is listened to.
  },
  listen(next) {
    handlers = next;
    void connect();
  },
  stopListening() {
    source?.close();
    source = null;
    handlers = null;
  },
};
