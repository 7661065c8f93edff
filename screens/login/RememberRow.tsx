/*
 * Draws a checkbox row that keeps no state of its own. The tick follows `checked` and a press only
 * calls `onPress`, so the box changes once the parent has flipped the value and rendered the row
 * again.
 */
import * as React from 'react';
import { Pressable, Text, View } from 'react-native';

import { TickIcon } from '../../shell/icons';
import { widthSize } from '../../shell/metrics';

import { useLoginStyles } from './loginStyles';
import { useColors } from '../../shell/scheme';

interface RememberRowProps {
  checked: boolean;
  /**
   * Drawn beside the box and also given to screen readers as the name of the whole row.
   */
  label: string;
  onPress(): void;
}

/** The remember-me box with its label; a press on either flips it. */
export function RememberRow({ checked, label, onPress }: RememberRowProps) {
  const styles = useLoginStyles();
  const colors = useColors();
  return (
    <Pressable
      style={styles.rememberRow}
      onPress={onPress}
      testID="login-remember"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
    >
      <View style={[styles.rememberBox, checked && styles.rememberBoxTicked]}>
        {checked ? <TickIcon color={colors.accentText} size={widthSize(18)} /> : null}
      </View>
      <Text style={styles.rememberLabel} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}
