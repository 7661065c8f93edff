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
  /** Registers a device for a user; false when a web device's token does not match. */
  bind(userId: number, token: string, device: string): boolean;
  /** Drops the registration of a device held by that user; false when it held none. */
  unbind(userId: number, device: string): boolean;
  /** Sends a notification to every device registered for the users; returns how many. */
  deliver(userIds: readonly number[], message: PushMessage): number;
  /** Everything sent since the last reset, oldest first. */
  readonly sent: readonly SentPush[];
  /** Forgets registrations and history; web devices and their listeners stay. */
  reset(): void;
}

const MAX_WEB_DEVICES = 1000;

interface WebDevice {
  token: string;
  listeners: Set<PushListener>;
}

export function createPushChannel(): PushChannel {
  const webDevices = new Map<string, WebDevice>();
  const bindings = new Map<string, number>();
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
      if (web && web.token !== token) return false;
      bindings.set(device, userId);
      return true;
    },
    unbind(userId, device) {
      if (bindings.get(device) !== userId) return false;
      bindings.delete(device);
      return true;
    },
    deliver(userIds, message) {
      let devices = 0;
      for (const [device, userId] of bindings) {
        if (!userIds.includes(userId)) continue;
        devices += 1;
        for (const listener of webDevices.get(device)?.listeners ?? []) listener(message);
      }
      sent.push({ userIds: [...userIds], message, devices });
      return devices;
    },
    sent,
    reset() {
      bindings.clear();
      sent.length = 0;
    },
  };
}
