import * as React from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { colors, font } from '../theme';

/**
 * The toasts' look: the app's typeface, a red edge for errors. A hidden toast
 * draws nothing, so that no screen reader reads a toast that has gone.
 */
export const toastLook: ToastConfig = {
  error: ({ isVisible, text1, onPress }) =>
    isVisible ? (
      <BaseToast
        testID="error-toast-"
        text1={text1}
        onPress={onPress}
        text1NumberOfLines={3}
        style={styles.box}
        contentContainerStyle={styles.content}
        text1Style={styles.text}
        touchableContainerProps={{ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' }}
      />
    ) : null,
};

const styles = StyleSheet.create({
  box: { borderLeftColor: colors.error, height: undefined, minHeight: 60, maxWidth: '92%' },
  content: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: colors.dark, marginBottom: 0, ...font('semiBold', 14, 18) },
});

// The toast library reaches the app only through this module, so that its code
// (and the animation code it brings) is one chunk of its own, loaded with the
// first toast.
export { Toast };
