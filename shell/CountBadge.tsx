import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { font, sizes, type FontWeightName } from './theme';
import { themedStyles } from './scheme';

interface CountBadgeProps {
  count: number;
  testID: string;
  weight?: FontWeightName;
  /** Where the pill sits on its host. */
  style?: StyleProp<ViewStyle>;
}

/** The spoken label of a control that carries a badge: the count follows the label. */
export function labelWithCount(label: string, count: number): string {
  return count > 0 ? `${label}: ${count}` : label;
}

/**
 * A red pill with an unread count; it widens to fit the number and is absent
 * for 0. Screen readers skip it: its control says the count in its label.
 */
export function CountBadge({ count, testID, weight = 'bold', style }: CountBadgeProps) {
  const styles = useStyles();
  if (!(count > 0)) return null;
  return (
    <View style={[styles.pill, style]} testID={testID} pointerEvents="none" aria-hidden>
      <ScaledText style={[styles.count, font(weight, 10)]} numberOfLines={1}>
        {count}
      </ScaledText>
    </View>
  );
}

const height = heightSize(sizes.badgeHeight);

const useStyles = themedStyles((colors) => ({
  pill: {
    position: 'absolute',
    height,
    minWidth: widthSize(sizes.badgeHeight),
    borderRadius: height / 2,
    paddingHorizontal: widthSize(4),
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.onFill, textAlign: 'center', includeFontPadding: false },
}));
