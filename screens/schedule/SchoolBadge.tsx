import * as React from 'react';
import { View } from 'react-native';

import { BoundedText } from './BoundedText';
import { useScheduleStyles } from './scheduleStyles';

/** The school's (and child's) name over a group of lessons: white on the accent blue. */
export function SchoolBadge({ text, testID }: { text: string; testID: string }) {
  const styles = useScheduleStyles();
  return (
    <View style={styles.badge} testID={testID}>
      <BoundedText lines={2} style={styles.badgeText}>
        {text}
      </BoundedText>
    </View>
  );
}
