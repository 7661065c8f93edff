import * as React from 'react';
import { Pressable, View } from 'react-native';

import { NewBadge } from '../../shell/NewBadge';
import { ScaledText } from '../../shell/ScaledText';
import { WrappedText } from '../../shell/WrappedText';
import { useMessagesStyles } from './messagesStyles';
import { isCut } from './fullNotification';
import { isUnread, stamp, type NotificationEntry } from './notificationRecords';

export interface NotificationItemProps {
  entry: NotificationEntry;
  /** The whole text of a message the portal cut, once opened; drawn in its place. */
  fullText?: string;
  onPress: (entry: NotificationEntry) => void;
  testID: string;
}

/**
 * One notification: time and date, the school's chip, NEW while unread, the
 * text. A tap anywhere marks it read (and opens a cut text in full); a screen
 * reader reads what it shows.
 */
export function NotificationItem({ entry, fullText, onPress, testID }: NotificationItemProps) {
  const styles = useMessagesStyles();
  const unread = isUnread(entry);
  const full = fullText !== undefined;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onPress(entry)}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={isCut(entry.message) ? { expanded: full } : undefined}
      aria-expanded={isCut(entry.message) ? full : undefined}
    >
      <View style={styles.top}>
        <ScaledText style={styles.stamp}>{stamp(entry)}</ScaledText>
        {entry.school !== '' ? (
          <View style={styles.chip}>
            <ScaledText style={styles.chipText}>{entry.school}</ScaledText>
          </View>
        ) : null}
        {unread ? <NewBadge testID={`${testID}-new`} /> : null}
      </View>
      <WrappedText style={styles.message} testID={`${testID}-text`}>
        {fullText ?? entry.message}
      </WrappedText>
    </Pressable>
  );
}
