import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { blockStyles } from '../../shell/blockStyles';
import { heightSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { colors, font } from '../../shell/theme';

export interface TaskButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Half opacity, and a tap does nothing. */
  disabled?: boolean;
  /** A white busy indicator in place of the label. */
  busy?: boolean;
}

/** The blue full-width button of the task blocks, its label in capitals. */
export function TaskButton({ label, onPress, testID, disabled = false, busy = false }: TaskButtonProps) {
  return (
    <Pressable
      style={[styles.button, disabled ? styles.disabled : null]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID={`${testID}-busy`} />
      ) : (
        <ScaledText style={styles.label}>{label}</ScaledText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...blockStyles.button, marginTop: heightSize(16) },
  disabled: { opacity: 0.5 },
  label: { ...font('bold', 13), color: colors.white, textTransform: 'uppercase', letterSpacing: 0.5 },
});
