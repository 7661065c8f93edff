import * as React from 'react';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { font } from '../theme';
import { themedStyles } from '../scheme';

/**
 * The toasts' look: the app's typeface, a red edge for errors. A hidden toast
 * draws nothing, so that no screen reader reads a toast that has gone.
 */
export const toastLook: ToastConfig = {
  error: (props) => <ErrorToast {...props} />,
};

function ErrorToast({ isVisible, text1, onPress }: ToastConfigParams<unknown>) {
  const styles = useStyles();
  return isVisible ? (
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
  ) : null;
}

const useStyles = themedStyles((colors) => ({
  box: {
    borderLeftColor: colors.error,
    backgroundColor: colors.surface,
    height: undefined,
    minHeight: 60,
    maxWidth: '92%',
  },
  content: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: colors.text, marginBottom: 0, ...font('semiBold', 14, 18) },
}));

// The toast library reaches the app only through this module, so that its code
// (and the animation code it brings) is one chunk of its own, loaded with the
// first toast.
export { Toast };
