import * as React from 'react';
import { Pressable, View } from 'react-native';

import { TickIcon } from '../../shell/icons/TickIcon';
import { widthSize } from '../../shell/metrics';
import { themedStyles } from '../../shell/scheme';

export interface TaskCheckBoxProps {
  checked: boolean;
  /** What the box stands for, for screen readers. */
  label: string;
  testID: string;
  /** Without it the box only shows the state. */
  onPress?: () => void;
  /** Drawn only: the row around it is the control screen readers meet. */
  decorative?: boolean;
}

/** A small square: grey outline when not done, blue with a white tick when done. */
export function TaskCheckBox({ checked, label, testID, onPress, decorative = false }: TaskCheckBoxProps) {
  const styles = useStyles();
  const box = <View style={[styles.box, checked ? styles.checked : null]}>{checked ? <TickIcon size={widthSize(14)} /> : null}</View>;
  if (decorative) {
    return (
      <View style={styles.hit} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
        {box}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={!onPress}
      onPress={onPress}
      disabled={!onPress}
      hitSlop={widthSize(8)}
      style={styles.hit}
    >
      {box}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  hit: { marginRight: widthSize(10), paddingTop: widthSize(1) },
  box: {
    width: widthSize(18),
    height: widthSize(18),
    borderRadius: widthSize(3),
    borderWidth: 1.5,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.accent, borderColor: colors.accentText },
}));
