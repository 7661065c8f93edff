import { LogLevel, OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent, type PushSubscriptionChangedState } from 'react-native-onesignal';

import type { PushClient, PushHandlers } from './PushClient';

// The push vendor's SDK (v5). Sound and vibration follow the notification
// channel's settings on Android and the permission below on iOS.

let handlers: PushHandlers | null = null;

function onClick(event: NotificationClickEvent): void {
  handlers?.opened({ notification: event.notification, isActive: true });
}

function onForeground(event: NotificationWillDisplayEvent): void {
  const notification = event.getNotification();
  handlers?.received(notification);
  // Shown as an ordinary system notification while the app is in front.
  notification.display();
}

function report(id: string | null | undefined, token: string | null | undefined): void {
  if (id && token) handlers?.ids({ deviceId: id, pushToken: token });
}

function onSubscription(state: PushSubscriptionChangedState): void {
  report(state.current.id, state.current.token);
}

export const pushClient: PushClient = {
  init(appId) {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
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
