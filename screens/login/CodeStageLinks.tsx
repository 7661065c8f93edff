import * as React from 'react';
import { Pressable, Text, View } from 'react-native';

import { resendLabel } from './loginForm';
import { useLoginStyles } from './loginStyles';
import { LOGIN_TEXTS } from './loginTexts';

interface CodeStageLinksProps {
  /** Seconds until a new code may be asked for; 0: now. */
  resendIn: number;
  onChangeNumber(): void;
  onResend(): void;
}

/** Under the code stage's button: back to the phone, and a new code once the wait is over. */
export function CodeStageLinks({ resendIn, onChangeNumber, onResend }: CodeStageLinksProps) {
  const styles = useLoginStyles();
  const waiting = resendIn > 0;
  const label = resendLabel(resendIn);
  return (
    <View style={styles.links}>
      <Pressable
        style={styles.link}
        onPress={onChangeNumber}
        testID="login-change-number"
        accessibilityRole="button"
        accessibilityLabel={LOGIN_TEXTS.changeNumber}
      >
        <Text style={styles.linkLabel} allowFontScaling={false}>
          {LOGIN_TEXTS.changeNumber}
        </Text>
      </Pressable>
      <Pressable
        style={styles.link}
        onPress={onResend}
        disabled={waiting}
        testID="login-resend"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: waiting }}
      >
        <Text style={[styles.linkLabel, waiting && styles.linkWaiting]} allowFontScaling={false}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}
