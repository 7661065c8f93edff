import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TickIcon } from '../../shell/icons';
import { widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import type { PushTypeName } from './pushTypeChanges';
import { useSettingsStyles } from './settingsStyles';

// The row is as wide as its box and label: a tap beside them does nothing.
const own = StyleSheet.create({ row: { alignSelf: 'flex-start' } });

interface PushTypeRowProps {
  name: PushTypeName;
  label: string;
  /** The flag as stored, i.e. as the portal last confirmed it. */
  checked: boolean;
  onPress(name: PushTypeName): void;
}

/** One kind of push: a square check box and its label; a press on either flips it, as the sign-in box's label does. */
export function PushTypeRow({ name, label, checked, onPress }: PushTypeRowProps) {
  const styles = useSettingsStyles();
  return (
    <Pressable
      style={[styles.typeRow, own.row]}
      onPress={() => onPress(name)}
      testID={`settings-push-${name}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
    >
      <View style={[styles.check, checked && styles.checkTicked]} testID={`settings-push-${name}-box`}>
        {checked ? <TickIcon size={widthSize(18)} /> : null}
      </View>
      <ScaledText style={styles.typeLabel} testID={`settings-push-${name}-label`}>
        {label}
      </ScaledText>
    </Pressable>
  );
}
