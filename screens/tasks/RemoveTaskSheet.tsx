/*
 * Asks for confirmation before a task is removed. The sheet holds no state and sends nothing
 * itself: the host controls `visible`, and each way out is reported through one of two callbacks.
 * Dismissing the frame and pressing the cancel button share the same handler, so the host has a
 * single path for backing out.
 */
import * as React from 'react';
import { Pressable, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { SheetFrame } from '../../shell/SheetFrame';
import { WrappedText } from '../../shell/WrappedText';
import { font } from '../../shell/theme';
import { REMOVE_TEXTS } from './removeTexts';
import { themedStyles } from '../../shell/scheme';

export interface RemoveTaskSheetProps {
  /**
   * Neither button hides the sheet; it stays up until the host passes false, also after a
   * confirmation.
   */
  visible: boolean;
  /** The task's text, shown under the question. */
  text: string;
  /** "Удалить": the host sends the removal. */
  onConfirm: () => void;
  /** "Отмена", the close mark, the backdrop, Escape or Back: nothing is sent. */
  onCancel: () => void;
  /**
   * Prefix for the inner ids: `x` gives `x-text`, `x-cancel` and `x-confirm`.
   */
  testID: string;
}

/** "Удалить задачу?" with the task's text, "Отмена" and "Удалить". */
export function RemoveTaskSheet({ visible, text, onConfirm, onCancel, testID }: RemoveTaskSheetProps) {
  // Read through a hook, so the sheet's colours follow the current scheme.
  const styles = useStyles();
  return (
    <SheetFrame
      visible={visible}
      title={REMOVE_TEXTS.question}
      closeLabel={REMOVE_TEXTS.cancel}
      onClose={onCancel}
      testID={testID}
    >
      <WrappedText style={styles.task} testID={`${testID}-text`}>
        {text}
      </WrappedText>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={onCancel}
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          accessibilityLabel={REMOVE_TEXTS.cancel}
        >
          <ScaledText style={[styles.label, styles.cancelLabel]}>{REMOVE_TEXTS.cancel}</ScaledText>
        </Pressable>
        <Pressable
          style={[styles.button, styles.confirm]}
          onPress={onConfirm}
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          accessibilityLabel={REMOVE_TEXTS.confirm}
        >
          <ScaledText style={[styles.label, styles.confirmLabel]}>{REMOVE_TEXTS.confirm}</ScaledText>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

/**
 * Both buttons have `flex: 1` and share the row equally, with the gap made by the right margin of
 * `cancel`. `button` and `label` hold the common shape and font; the cancel and confirm variants
 * come after them in the style arrays and add the colours. The minimum height lets a button grow
 * with a larger label.
 */
const useStyles = themedStyles((colors) => ({
  task: { ...font('regular', 14, 20), color: colors.text, marginTop: heightSize(12) },
  buttons: { flexDirection: 'row', marginTop: heightSize(20) },
  button: {
    flex: 1,
    minHeight: heightSize(44),
    borderRadius: widthSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.accentText, backgroundColor: colors.surface, marginRight: widthSize(12) },
  confirm: { backgroundColor: colors.removeFill },
  label: { ...font('semiBold', 14, 18) },
  cancelLabel: { color: colors.accentText },
  confirmLabel: { color: colors.onFill },
}));
