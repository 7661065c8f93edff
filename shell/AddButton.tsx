/*
 * Draws a pressable circle with a plus sign and passes each press to its caller, keeping no state
 * of its own. The sign alone tells a screen reader little, so the required label is what gets
 * spoken.
 */
import * as React from 'react';
import { Pressable } from 'react-native';

import { widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { font } from './theme';
import { themedStyles } from './scheme';

export interface AddButtonProps {
  onPress: () => void;
  /** What the button adds, for screen readers. */
  label: string;
  testID: string;
}

/** The round blue "+" at the right end of a title row. */
export function AddButton({ onPress, label, testID }: AddButtonProps) {
  const styles = useStyles();
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      <ScaledText style={styles.plus}>+</ScaledText>
    </Pressable>
  );
}

/**
 * The radius is half of the 32 sides, and both sides use widthSize so they stay equal; change the
 * three numbers together to keep the circle.
 */
const useStyles = themedStyles((colors) => ({
  button: {
    width: widthSize(32),
    height: widthSize(32),
    borderRadius: widthSize(16),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { ...font('bold', 22, 24), color: colors.onFill },
}));
