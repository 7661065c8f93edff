/*
 * Draws a fixed mark for unread items; whether to show it is left to the caller, as there is no
 * condition in here.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { colors, font } from './theme';

export const NEW_BADGE_TEXT = 'NEW';

/** The small blue rectangle with the white letters NEW of an unread item. */
export function NewBadge({ testID }: { testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <ScaledText style={styles.text}>{NEW_BADGE_TEXT}</ScaledText>
    </View>
  );
}

/**
 * No width or height is set: the padding around the text gives the rectangle its size.
 */
const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: widthSize(6),
    paddingVertical: heightSize(2),
    borderRadius: widthSize(4),
    backgroundColor: colors.accent,
  },
  text: { color: colors.white, ...font('bold', 10) },
});
