import { LogLevel, OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent, type PushSubscriptionChangedState } from 'react-native-onesignal';

import type { PushClient, PushHandlers } from './PushClient';

// The push vendor's SDK (v5). Sound and vibration follow the notification
// channel's settings on Android and the permission below on iOS.

let handlers: PushHandlers | null = null;

// A notification that arrives while the app is in the background reaches the
// app only when it is tapped: it is received then, before it is opened, unless
// it was received in front already. These are the ones received in front.
const MAX_REMEMBERED = 50;
const receivedInFront = new Set<string>();

function rememberReceived(id: string | undefined): void {
  if (!id) return;
  receivedInFront.add(id);
  if (receivedInFront.size > MAX_REMEMBERED) receivedInFront.delete(receivedInFront.values().next().value as string);
}

function onClick(event: NotificationClickEvent): void {
  const { notification } = event;
  const id = notification.notificationId;
  if (!id || !receivedInFront.has(id)) handlers?.received(notification);
  if (id) receivedInFront.delete(id);
  handlers?.opened({ notification, isActive: true });
}

function onForeground(event: NotificationWillDisplayEvent): void {
  const notification = event.getNotification();
  rememberReceived(notification.notificationId);
  handlers?.received(notification);
  // Shown as an ordinary system notification while the app is in front.
  notification.display();
}

// The portal needs only the device id; a device without a push token (yet)
// registers with an empty one.
function report(id: string | null | undefined, token: string | null | undefined): void {
  if (id) handlers?.ids({ deviceId: id, pushToken: token ?? '' });
}

function onSubscription(state: PushSubscriptionChangedState): void {
  report(state.current.id, state.current.token);
}

export const pushClient: PushClient = {
  init(appId) {
    // the SDK's own log is for development builds; a release build logs its warnings only
    OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.Warn);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.setConsentRequired(false);
    OneSignal.initialize(appId);
    void OneSignal.Notifications.requestPermission(true);
  },
  listen(next) {
    handlers = next;
    OneSignal.Notifications.addEventListener('click', onClick);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    OneSignal.User.pushSubscription.addEventListener('change', onSubscription);
    void Promise.all([OneSignal.User.pushSubscription.getIdAsync(), OneSignal.User.pushSubscription.getTokenAsync()])
      .then(([id, token]) => report(id, token))
      .catch(() => undefined);
  },
  stopListening() {
    OneSignal.Notifications.removeEventListener('click', onClick);
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
    OneSignal.User.pushSubscription.removeEventListener('change', onSubscription);
    handlers = null;
  },
};
