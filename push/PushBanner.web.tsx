/*
 * Draws the newest notification from the banner bus at the top of the page until it times out or
 * is tapped. One effect subscribes for the component's lifetime and stores each notification
 * together with its open callback; a second, keyed on that state, runs the hide timer. The bus
 * keeps no backlog, so a notification sent while no banner is mounted is not drawn.
 */
import * as React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { onBanner } from './bannerBus';
import type { PushNotification } from './PushClient';

interface Shown {
  notification: PushNotification;
  open: () => void;
}

const SHOW_MS = 8000;

export interface PushBannerProps {
  /** The banner's colours, of the app's scheme: its surface and its text. */
  surface: string;
  text: string;
}

/** A received notification shown at the top; a tap opens it. */
export function PushBanner({ surface, text }: PushBannerProps) {
  const [shown, setShown] = React.useState<Shown | null>(null);

  // onBanner returns its unsubscribe function, which React runs on unmount.
  React.useEffect(() => onBanner((notification, open) => setShown({ notification, open })), []);

  React.useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), SHOW_MS);
    // A banner replaced after 5 s drops its old timer, so the new one stays until 13 s, not 8 s.
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const { title, body } = shown.notification;
  return (
    <Pressable
      testID="push-banner"
      accessibilityRole="button"
      accessibilityLabel={title || body || 'Уведомление'}
      style={[styles.banner, { backgroundColor: surface }]}
      onPress={() => {
        setShown(null);
        shown.open();
      }}
    >
      {title ? <Text style={[styles.title, { color: text }]}>{title}</Text> : null}
      {body ? <Text style={[styles.body, { color: text }]}>{body}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 12,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    zIndex: 1000,
  },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 14 },
  body: { fontFamily: 'Montserrat-Regular', fontSize: 13, marginTop: 4 },
});
