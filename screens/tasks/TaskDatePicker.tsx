/*
 * Shows the phone's own date picker in a modal and passes a confirmed date or a cancel straight to
 * the caller; it keeps no state, so the caller must change `visible` and `date` itself.
 */
import * as React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { heightSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { font } from '../../shell/theme';
import type { TaskDatePickerProps } from './datePickerProps';
import { TASK_TEXTS } from './taskTexts';
import { themedStyles } from '../../shell/scheme';

/**
 * A component and not an element, because customHeaderIOS takes a component; that also lets it
 * call the styles hook.
 */
function PickerTitle() {
  const styles = useStyles();
  return <ScaledText style={styles.title}>{TASK_TEXTS.pickerTitle}</ScaledText>;
}

/** On phones: the platform's modal picker of dates alone. */
export function TaskDatePicker({ visible, date, minimumDate, onConfirm, onCancel, testID }: TaskDatePickerProps) {
  // The texts are given twice: the props ending in IOS serve iOS, while positiveButton and
  // negativeButton carry the same labels to Android's dialog.
  return (
    <DateTimePickerModal
      testID={testID}
      isVisible={visible}
      mode="date"
      date={date}
      minimumDate={minimumDate}
      locale="ru-RU"
      onConfirm={onConfirm}
      onCancel={onCancel}
      customHeaderIOS={PickerTitle}
      confirmTextIOS={TASK_TEXTS.confirm}
      cancelTextIOS={TASK_TEXTS.cancel}
      confirmButtonTestID={`${testID}-confirm`}
      cancelButtonTestID={`${testID}-cancel`}
      title={TASK_TEXTS.pickerTitle}
      positiveButton={{ label: TASK_TEXTS.confirm }}
      negativeButton={{ label: TASK_TEXTS.cancel }}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  title: { ...font('semiBold', 15), color: colors.text, textAlign: 'center', paddingVertical: heightSize(12) },
}));
