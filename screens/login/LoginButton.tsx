import * as React from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { ArrowRightIcon } from '../../shell/icons';
import { widthSize } from '../../shell/metrics';

import { useLoginStyles } from './loginStyles';
import { useColors } from '../../shell/scheme';

interface LoginButtonProps {
  /** A request is under way: a spinner instead of the label. Presses still reach the screen, which ignores them. */
  spinner: boolean;
  label: string;
  onPress(): void;
}

/** The green button of both stages. */
export function LoginButton({ spinner, label, onPress }: LoginButtonProps) {
  const styles = useLoginStyles();
  const colors = useColors();
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID="login-next"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={spinner}
    >
      {spinner ? (
        <ActivityIndicator color={colors.onFill} testID="login-spinner" />
      ) : (
        <>
          <Text style={styles.buttonLabel} allowFontScaling={false}>
            {label}
          </Text>
          <ArrowRightIcon color={colors.onFill} size={widthSize(18)} />
        </>
      )}
    </Pressable>
  );
}
