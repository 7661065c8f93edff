/*
 * Offers a date input in a small panel and hands a date to the caller only when the typed text is
 * a real day and not too early. The text lives in the panel while it is open; the parsed date and
 * the state of the confirm button are worked out from it at each render. Cancelling passes nothing
 * on, and since closing unmounts the panel, an unconfirmed day is dropped.
 */
import * as React from 'react';
import { Pressable, View } from 'react-native';

import { heightSize, normalize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { font, fonts, type Palette } from '../../shell/theme';
import type { TaskDatePickerProps } from './datePickerProps';
import { isBeforeDay, localDayText, parseDayText } from './localDay';
import { TASK_TEXTS } from './taskTexts';
import { themedStyles, useColors } from '../../shell/scheme';

/**
 * In the browser, where the phone pickers draw nothing: a panel under the date
 * field with the browser's date input. A typed day before the earliest one is
 * not accepted (the input's `min` only limits its calendar).
 */
export function TaskDatePicker({ visible, ...panel }: TaskDatePickerProps) {
  // The panel is made anew at each opening, so it starts on the date it is given.
  return visible ? <DatePanel {...panel} /> : null;
}

function DatePanel({ date, minimumDate, onConfirm, onCancel, testID }: Omit<TaskDatePickerProps, 'visible'>) {
  const styles = useStyles();
  const colors = useColors();
  // Keeps the input's text and not a Date, because a browser's date input reports an empty string
  // while the day is cleared or incomplete. The initial function runs once per mount, so a new
  // `date` prop does not replace what is being typed.
  const [value, setValue] = React.useState(() => localDayText(date));
  const picked = parseDayText(value, date);
  // Null is ruled out first, so isBeforeDay gets a real date. With a minimum of 5 May 2025, typing
  // 2025-05-04 makes this false: confirm is dimmed and disabled, and the panel stays open for
  // another day.
  const usable = picked !== null && !isBeforeDay(picked, minimumDate);
  return (
    <View style={styles.panel} testID={testID}>
      <ScaledText style={styles.title}>{TASK_TEXTS.pickerTitle}</ScaledText>
      <input
        type="date"
        data-testid={`${testID}-input`}
        aria-label={TASK_TEXTS.pickerTitle}
        min={localDayText(minimumDate)}
        value={value}
        onChange={(event) => setValue(event.currentTarget.value)}
        style={inputStyle(colors)}
      />
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel}
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          accessibilityLabel={TASK_TEXTS.cancel}
        >
          <ScaledText style={styles.cancel}>{TASK_TEXTS.cancel}</ScaledText>
        </Pressable>
        <Pressable
          onPress={() => picked && usable && onConfirm(picked)}
          disabled={!usable}
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          accessibilityLabel={TASK_TEXTS.confirm}
          aria-disabled={!usable}
          style={usable ? null : styles.off}
        >
          <ScaledText style={styles.confirm}>{TASK_TEXTS.confirm}</ScaledText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A plain CSS object, since `<input>` is a DOM element and not a React Native component; the
 * colours are therefore passed in instead of coming through themedStyles. React turns the bare
 * numbers into pixels. `as const` keeps 'solid' a literal type, which the style prop requires.
 */
const inputStyle = (colors: Palette) =>
  ({
    fontFamily: fonts.regular,
    fontSize: normalize(15),
    color: colors.text,
    padding: widthSize(8),
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: widthSize(6),
    backgroundColor: colors.surface,
  }) as const;

const useStyles = themedStyles((colors) => ({
  panel: {
    marginTop: heightSize(8),
    padding: widthSize(12),
    borderRadius: widthSize(8),
    backgroundColor: colors.page,
  },
  title: { ...font('semiBold', 14), color: colors.text, marginBottom: heightSize(8) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: heightSize(10), gap: widthSize(20) },
  cancel: { ...font('semiBold', 14), color: colors.muted },
  confirm: { ...font('semiBold', 14), color: colors.accentText },
  off: { opacity: 0.5 },
}));
