import type { PushNotification } from './PushClient';

// Received notifications the web build shows as a banner; tapping one opens it.
type Listener = (notification: PushNotification, open: () => void) => void;

const listeners = new Set<Listener>();

export function onBanner(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showBanner(notification: PushNotification, open: () => void): void {
  listeners.forEach((listener) => listener(notification, open));
}
