// What the adapter needs of the push service's client on the device. Phones use
// the push vendor's SDK; the web build uses the stand-in portal's push channel.

export interface PushNotification {
  body?: string;
  title?: string;
  /** The portal's custom data: screen, id, uid, type, data. */
  additionalData?: unknown;
}

export interface OpenedEvent {
  notification: PushNotification;
  /** Whether the app was in the foreground when the notification was tapped. */
  isActive: boolean;
}

export interface PushIds {
  pushToken: string;
  deviceId: string;
}

export interface PushHandlers {
  received(notification: PushNotification): void;
  opened(event: OpenedEvent): void;
  ids(ids: PushIds): void;
}

export interface PushClient {
  /** Sets up the client once, before any screen exists. */
  init(appId: string): void;
  listen(handlers: PushHandlers): void;
  stopListening(): void;
}
