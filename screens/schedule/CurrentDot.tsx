/*
 * Draws the mark of the lesson under way with a label for screen readers; a caller's style is
 * applied after the shared one, so it can place the dot.
 */
import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useScheduleStyles } from './scheduleStyles';
import { scheduleTexts } from './scheduleTexts';

/** The green dot of the lesson under way. */
export function CurrentDot({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useScheduleStyles();
  return (
    <View
      style={[styles.dot, style]}
      testID="lesson-current"
      accessible
      accessibilityRole="image"
      accessibilityLabel={scheduleTexts.currentLesson}
    />
  );
}
