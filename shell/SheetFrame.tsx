import * as React from 'react';
import { Modal, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ToastHost } from './toast/ToastHost';
import { CloseIcon } from './icons';
import { heightSize, PHONE_MAX_WIDTH, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { font } from './theme';
import { useBackCloses } from './useBackCloses';
import { themedStyles, useColors } from './scheme';

export interface SheetFrameProps {
  visible: boolean;
  title: string;
  /** Spoken for the close control and the backdrop. */
  closeLabel: string;
  /** A tap on the close control, on the backdrop, or the system's back. */
  onClose: () => void;
  /** The browser's Back while the sheet is open; `onClose` unless given (a sheet that keeps its draft then). */
  onBack?: () => void;
  /** The sheet's; its backdrop and close control get "-backdrop" and "-close". */
  testID: string;
  /** The sheet stops at 85% of the screen's height (a long class list scrolls inside it). */
  bounded?: boolean;
  children?: React.ReactNode;
}

/**
 * A sheet over the dimmed screen: the title with a close mark at its right,
 * then the form. It hosts its own toasts, so that they are not hidden under
 * the backdrop. In a browser wider than a phone it stands in the app's
 * phone-width column, as the screens do (the backdrop dims the whole window).
 */
export function SheetFrame({
  visible,
  title,
  closeLabel,
  onClose,
  onBack = onClose,
  testID,
  bounded = false,
  children,
}: SheetFrameProps) {
  const styles = useStyles();
  useBackCloses(visible, onBack);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <View style={[styles.sheet, sheetColumn, bounded && styles.bounded]} testID={testID}>
          <View style={styles.head}>
            <ScaledText style={styles.title} accessibilityRole="header">
              {title}
            </ScaledText>
            <Pressable
              onPress={onClose}
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={widthSize(8)}
            >
              <CloseIcon size={widthSize(22)} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
      <ToastHost inSheet />
    </Modal>
  );
}

export interface SheetTextFieldProps {
  value: string;
  placeholder: string;
  maxLength: number;
  /** The field's least height, in design points. */
  minHeight: number;
  /** The return key ends editing ("done") instead of starting a new line. */
  returnDone?: boolean;
  /** Each change of the text. */
  onChangeText: (text: string) => void;
  /** Editing has ended (the field lost focus). */
  onEndEditing: () => void;
  testID: string;
}

/**
 * The sheet's multi-line text: no auto-correction or completion, not focused on
 * opening, the return key starts a new line unless `returnDone`; the placeholder
 * is its spoken label.
 */
export function SheetTextField({
  value,
  placeholder,
  maxLength,
  minHeight,
  returnDone = false,
  onChangeText,
  onEndEditing,
  testID,
}: SheetTextFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <TextInput
      style={[styles.text, { minHeight: heightSize(minHeight) }]}
      value={value}
      onChangeText={onChangeText}
      onEndEditing={onEndEditing}
      onBlur={onEndEditing}
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      maxLength={maxLength}
      multiline
      submitBehavior={returnDone ? 'blurAndSubmit' : 'newline'}
      returnKeyType={returnDone ? 'done' : undefined}
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      autoFocus={false}
      testID={testID}
      accessibilityLabel={placeholder}
    />
  );
}

/**
 * On the web a sheet takes the width of the app's column (app/root/PhoneColumn.web.tsx),
 * centred under it; a phone's window is that column already.
 */
export const sheetColumn =
  Platform.OS === 'web' ? { width: '100%' as const, maxWidth: PHONE_MAX_WIDTH, alignSelf: 'center' as const } : null;

const useStyles = themedStyles((colors) => ({
  text: {
    ...font('regular', 14, 19),
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthSize(8),
    paddingHorizontal: widthSize(12),
    paddingTop: heightSize(10),
    paddingBottom: heightSize(10),
    marginTop: heightSize(12),
    textAlignVertical: 'top',
  },
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: widthSize(16),
    borderTopRightRadius: widthSize(16),
    paddingHorizontal: widthSize(16),
    paddingTop: heightSize(18),
    paddingBottom: heightSize(28),
  },
  bounded: { maxHeight: '85%' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font('bold', 17), color: colors.text },
}));
