import * as React from 'react';
import { Pressable, View } from 'react-native';

import { TickIcon } from '../../shell/icons';
import { widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import type { PushTypeName } from './pushTypeChanges';
import { settingsStyles as styles } from './settingsStyles';

interface PushTypeRowProps {
  name: PushTypeName;
  label: string;
  /** The flag as stored, i.e. as the portal last confirmed it. */
  checked: boolean;
  onPress(name: PushTypeName): void;
}

/** One kind of push: a square check box (the control) and its label (not one). */
export function PushTypeRow({ name, label, checked, onPress }: PushTypeRowProps) {
  return (
    <View style={styles.typeRow}>
      <Pressable
        style={[styles.check, checked && styles.checkTicked]}
        onPress={() => onPress(name)}
        testID={`settings-push-${name}`}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        hitSlop={8}
      >
        {checked ? <TickIcon size={widthSize(18)} /> : null}
      </Pressable>
      <ScaledText style={styles.typeLabel}>{label}</ScaledText>
    </View>
  );
}
