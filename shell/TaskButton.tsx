import * as React from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { blockStyle } from './blockStyles';
import { heightSize } from './metrics';
import { ScaledText } from './ScaledText';
import { font } from './theme';
import { themedStyles, useColors } from './scheme';

export interface TaskButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Half opacity, and a tap does nothing. */
  disabled?: boolean;
  /** A white busy indicator in place of the label. */
  busy?: boolean;
  /** Laid over the button's own look (another background, say). */
  style?: StyleProp<ViewStyle>;
}

/** The blue full-width button of the task blocks, its label in capitals. */
export function TaskButton({ label, onPress, testID, disabled = false, busy = false, style }: TaskButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      style={[styles.button, style, disabled ? styles.disabled : null]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
    >
      {busy ? (
        <ActivityIndicator color={colors.onFill} testID={`${testID}-busy`} />
      ) : (
        <ScaledText style={styles.label}>{label}</ScaledText>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: { ...blockStyle(colors).button, marginTop: heightSize(16) },
  disabled: { opacity: 0.5 },
  label: { ...font('bold', 13), color: colors.onFill, textTransform: 'uppercase', letterSpacing: 0.5 },
}));
