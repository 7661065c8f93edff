/*
 * Draws a fixed word in a filled box; whether an item deserves it is the caller's decision.
 */
import * as React from 'react';
import { View } from 'react-native';

import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { font } from './theme';
import { themedStyles } from './scheme';

export const NEW_BADGE_TEXT = 'NEW';

/** The small blue rectangle with the white letters NEW of an unread item. */
export function NewBadge({ testID }: { testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.badge} testID={testID}>
      <ScaledText style={styles.text}>{NEW_BADGE_TEXT}</ScaledText>
    </View>
  );
}

/**
 * No width or height is set: the box grows from its text plus 6 at each side and 2 above and
 * below, before scaling.
 */
const useStyles = themedStyles((colors) => ({
  badge: {
    paddingHorizontal: widthSize(6),
    paddingVertical: heightSize(2),
    borderRadius: widthSize(4),
    backgroundColor: colors.accent,
  },
  text: { color: colors.onFill, ...font('bold', 10) },
}));
