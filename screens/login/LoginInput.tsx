import * as React from 'react';
import { TextInput, View } from 'react-native';

import type { FormField } from '../../core/screen/validate';
import { colors } from '../../shell/theme';
import { shownValue } from './loginForm';
import { loginStyles as styles } from './loginStyles';

interface LoginInputProps {
  testID: string;
  accessibilityLabel: string;
  field: FormField;
  /** The other stage's field stays in place, hidden, with its value. */
  hidden: boolean;
  placeholder: string;
  onChangeText(text: string): void;
  onBlur(): void;
}

/** A digits-only field in a frame that turns red while the field is in error. */
export function LoginInput({
  testID,
  accessibilityLabel,
  field,
  hidden,
  placeholder,
  onChangeText,
  onBlur,
}: LoginInputProps) {
  return (
    <View style={[styles.frame, field.error && styles.frameError, hidden && styles.hidden]} testID={`${testID}-frame`}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
        value={shownValue(field.value)}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoCorrect={false}
        autoComplete="off"
        autoFocus={false}
        allowFontScaling={false}
        onChangeText={onChangeText}
        onBlur={onBlur}
      />
    </View>
  );
}
