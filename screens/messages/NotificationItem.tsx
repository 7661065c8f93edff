import * as React from 'react';
import { Pressable, View } from 'react-native';

import { NewBadge } from '../../shell/NewBadge';
import { ScaledText } from '../../shell/ScaledText';
import { WrappedText } from '../../shell/WrappedText';
import { messagesStyles as styles } from './messagesStyles';
import { isUnread, stamp, type NotificationEntry } from './notificationRecords';

export interface NotificationItemProps {
  entry: NotificationEntry;
  onPress: (entry: NotificationEntry) => void;
  testID: string;
}

/**
 * One notification: time and date, the school's chip, NEW while unread, the
 * text. A tap anywhere marks it read; a screen reader reads what it shows.
 */
export function NotificationItem({ entry, onPress, testID }: NotificationItemProps) {
  const unread = isUnread(entry);
  return (
    <Pressable style={styles.item} onPress={() => onPress(entry)} testID={testID} accessibilityRole="button">
      <View style={styles.top}>
        <ScaledText style={styles.stamp}>{stamp(entry)}</ScaledText>
        {entry.school !== '' ? (
          <View style={styles.chip}>
            <ScaledText style={styles.chipText}>{entry.school}</ScaledText>
          </View>
        ) : null}
        {unread ? <NewBadge testID={`${testID}-new`} /> : null}
      </View>
      <WrappedText style={styles.message}>{entry.message}</WrappedText>
    </Pressable>
  );
}
