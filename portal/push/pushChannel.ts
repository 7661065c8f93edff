// Push delivery of the stand-in: devices registered for users (through
// /user/push/add-token) and, for the browser build, web devices whose
// notifications stream to their listeners.
import { randomBytes, randomUUID } from 'node:crypto';
import type { PushMessage, WebPushRegistration } from '../../core/api/types';

export type PushListener = (message: PushMessage) => void;

export interface SentPush {
  userIds: number[];
  message: PushMessage;
  /** How many registered devices it went to. */
  devices: number;
}

export interface PushChannel {
  /**
   * A web device and its push token: the browser's earlier identity when it
   * shows one that is still known (a reload keeps its registration), else a new one.
   */
  register(known?: { device?: string; token?: string }): WebPushRegistration;
  isWebDevice(device: string): boolean;
  /** Listens to a web device's notifications; null for an unknown device. */
  subscribe(device: string, listener: PushListener): (() => void) | null;
  /**
   * Registers a device for a user. A device held by another user moves only
   * when the same push token is shown as it was registered with (it is the
   * same phone or browser, signed in as someone else now); the earlier user's
   * registration then ends, and `movedFrom` names them.
   */
  bind(userId: number, token: string, device: string): BindResult;
  /** Drops the registration of a device held by that user; false when it held none. */
  unbind(userId: number, device: string): boolean;
  /** Sends a notification to every device registered for the users; returns how many. */
  deliver(userIds: readonly number[], message: PushMessage): number;
  /** What was sent since the last reset, oldest first (the last thousand). */
  readonly sent: readonly SentPush[];
  /** Forgets registrations and history; web devices and their listeners stay. */
  reset(): void;
}

export type BindResult =
  | { ok: true; movedFrom?: number }
  /** `token`: a web device's push token did not match; `taken`: another user holds the device. */
  | { ok: false; reason: 'token' | 'taken' };

const MAX_WEB_DEVICES = 1000;
/** Devices one user may have registered; a further one ends the oldest registration. */
export const MAX_DEVICES_PER_USER = 10;
/** Notifications kept in `sent`. */
const MAX_SENT = 1000;

interface Binding {
  userId: number;
  /** The push token it was registered with ('' for none). */
  token: string;
}

interface WebDevice {
  token: string;
  listeners: Set<PushListener>;
}

export function createPushChannel(): PushChannel {
  const webDevices = new Map<string, WebDevice>();
  // in order of registration, the oldest first
  const bindings = new Map<string, Binding>();
  const sent: SentPush[] = [];

  return {
    register(known) {
      const earlier = known?.device ? webDevices.get(known.device) : undefined;
      if (known?.device && earlier && earlier.token === known.token) return { device: known.device, token: earlier.token };
      if (webDevices.size >= MAX_WEB_DEVICES) {
        const oldest = [...webDevices.entries()].find(([, device]) => device.listeners.size === 0)?.[0];
        if (oldest) webDevices.delete(oldest);
      }
      const registration = { device: randomUUID(), token: randomBytes(24).toString('base64url') };
      webDevices.set(registration.device, { token: registration.token, listeners: new Set() });
      return registration;
    },
    isWebDevice: (device) => webDevices.has(device),
    subscribe(device, listener) {
      const entry = webDevices.get(device);
      if (!entry) return null;
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
      };
    },
    bind(userId, token, device) {
      const web = webDevices.get(device);
      if (web && web.token !== token) return { ok: false, reason: 'token' };
      const earlier = bindings.get(device);
      const moves = earlier !== undefined && earlier.userId !== userId;
      if (moves && (token === '' || token !== earlier.token)) return { ok: false, reason: 'taken' };
      bindings.delete(device);
      bindings.set(device, { userId, token });
      const own = [...bindings].filter(([, binding]) => binding.userId === userId);
      for (const [oldest] of own.slice(0, Math.max(0, own.length - MAX_DEVICES_PER_USER))) bindings.delete(oldest);
      return moves ? { ok: true, movedFrom: earlier.userId } : { ok: true };
    },
    unbind(userId, device) {
      if (bindings.get(device)?.userId !== userId) return false;
      bindings.delete(device);
      return true;
    },
    deliver(userIds, message) {
      let devices = 0;
      for (const [device, { userId }] of bindings) {
        if (!userIds.includes(userId)) continue;
        devices += 1;
        for (const listener of webDevices.get(device)?.listeners ?? []) listener(message);
      }
      sent.push({ userIds: [...userIds], message, devices });
      if (sent.length > MAX_SENT) sent.splice(0, sent.length - MAX_SENT);
      return devices;
    },
    sent,
    reset() {
      bindings.clear();
      sent.length = 0;
    },
  };
}
