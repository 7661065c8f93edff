import * as React from 'react';
import { View } from 'react-native';

import { ScaledText } from '../../shell/ScaledText';
import { scheduleStyles as styles } from './scheduleStyles';

/** The school's (and child's) name over a group of lessons: white on the accent blue. */
export function SchoolBadge({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <ScaledText style={styles.badgeText} numberOfLines={2}>
        {text}
      </ScaledText>
    </View>
  );
}
