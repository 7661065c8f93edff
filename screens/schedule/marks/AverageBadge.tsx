import * as React from 'react';
import { Pressable, View } from 'react-native';

import { heightSize, widthSize } from '../../../shell/metrics';
import { ScaledText } from '../../../shell/ScaledText';
import { font, markColors } from '../../../shell/theme';
import type { Average } from './markAverage';
import { themedStyles } from '../../../shell/scheme';

interface AverageBadgeProps {
  average: Average;
  /** Spoken for the badge (with `onPress`, for its button). */
  label: string;
  /** A tap opens the sheet; without it the badge is only read. */
  onPress?: () => void;
  large?: boolean;
  testID: string;
}

/** "4,33" on the colour of the mark it rounds to, dark text as on the marks' circles. */
export function AverageBadge({ average, label, onPress, large = false, testID }: AverageBadgeProps) {
  const styles = useStyles();
  const look = [styles.badge, large && styles.large, { backgroundColor: markColors[average.mark] }];
  const text = <ScaledText style={[styles.text, large && styles.largeText]}>{average.text}</ScaledText>;
  if (onPress === undefined) {
    return (
      <View style={look} testID={testID} accessible accessibilityLabel={label}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      style={look}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={widthSize(6)}
    >
      {text}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  badge: {
    minWidth: widthSize(52),
    paddingHorizontal: widthSize(8),
    paddingVertical: heightSize(3),
    borderRadius: widthSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { minWidth: widthSize(64), paddingVertical: heightSize(5), borderRadius: widthSize(14) },
  text: { color: colors.onMark, ...font('bold', 14, 18) },
  largeText: { ...font('bold', 17, 22) },
}));
