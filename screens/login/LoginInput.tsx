import * as React from 'react';
import { Platform, Text, TextInput, View } from 'react-native';

import type { FormField } from '../../core/screen/validate';

import { shownValue } from './loginForm';
import { useLoginStyles } from './loginStyles';
import { useColors } from '../../shell/scheme';

interface LoginInputProps {
  testID: string;
  accessibilityLabel: string;
  field: FormField;
  /** The other stage's field stays in place, hidden, with its value. */
  hidden: boolean;
  placeholder: string;
  /** Shown under the field, and read with it, while its frame is red. */
  errorText: string;
  /** The sign-in code: offered by the platform's one-time-code autofill. */
  oneTimeCode?: boolean;
  inputRef?: React.Ref<TextInput>;
  onChangeText(text: string): void;
  onBlur(): void;
  /** Enter (the keyboard's done key) submits the stage. */
  onSubmit(): void;
}

// Android reads the code from the SMS, iOS and the browsers offer it above the keyboard.
const ONE_TIME_CODE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

/** The web reads the error line with the field; a phone reads it as the field's hint. */
const describedBy = (id: string) => ({ 'aria-describedby': id, 'aria-invalid': true }) as object;

/** A digits-only field in a frame that turns red, with a line saying why, while the field is in error. */
export function LoginInput({
  testID,
  accessibilityLabel,
  field,
  hidden,
  placeholder,
  errorText,
  oneTimeCode = false,
  inputRef,
  onChangeText,
  onBlur,
  onSubmit,
}: LoginInputProps) {
  const styles = useLoginStyles();
  const colors = useColors();
  const errorID = `${testID}-error`;
  const error = field.error && !hidden;
  return (
    <View style={[styles.field, hidden && styles.hidden]}>
      <View style={[styles.frame, field.error && styles.frameError]} testID={`${testID}-frame`}>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={error ? errorText : undefined}
          {...(error ? describedBy(errorID) : null)}
          style={styles.input}
          value={shownValue(field.value)}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          autoCorrect={false}
          autoComplete={oneTimeCode ? ONE_TIME_CODE : 'off'}
          textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
          autoFocus={false}
          allowFontScaling={false}
          onChangeText={onChangeText}
          onBlur={onBlur}
          onSubmitEditing={onSubmit}
        />
      </View>
      {error ? (
        <Text style={styles.error} nativeID={errorID} testID={errorID} aria-live="polite" allowFontScaling={false}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}
