/*
 * Draws a labelled row with a pupil's overall average, or nothing when the average is null. The
 * figure is worked out by the caller; the badge gets no `onPress`, so it is read out as plain text
 * and opens nothing. The badge's test id is derived from the row's.
 */
import * as React from 'react';
import { View } from 'react-native';

import { heightSize, widthSize } from '../../../shell/metrics';
import { ScaledText } from '../../../shell/ScaledText';
import { font } from '../../../shell/theme';
import { AverageBadge } from './AverageBadge';
import type { Average } from './markAverage';
import { marksTexts } from './marksTexts';
import { themedStyles } from '../../../shell/scheme';

/** Above a pupil's subjects: the average over all their marks of the three months; nothing without a mark. */
export function OverallAverage({ average, testID }: { average: Average | null; testID: string }) {
  const styles = useStyles();
  // This return has to stay below `useStyles`, so that the same hooks run whether or not there is
  // an average.
  if (average === null) return null;
  return (
    <View style={styles.row} testID={testID}>
      <ScaledText style={styles.label}>{marksTexts.overall}</ScaledText>
      <AverageBadge
        average={average}
        label={`${marksTexts.overall}: ${average.text}`}
        large
        testID={`${testID}-value`}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: heightSize(8),
    marginBottom: heightSize(10),
  },
  label: { flex: 1, marginRight: widthSize(12), color: colors.text, ...font('semiBold', 14, 18) },
}));
