/*
 * Draws one task as an ItemRow with the task's text inside and, when the caller can remove it, a
 * button at the end. Whether it is done is worked out from the item at each render and not stored
 * here, so a tick appears once the caller passes a changed item.
 */
import * as React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { WrappedText } from '../../shell/WrappedText';
import { font } from '../../shell/theme';
import { ItemRow } from './ItemRow';
import { taskPalette } from './taskPalette';
import { isDone, type TaskItem } from './taskRecords';
import { TASK_TEXTS } from './taskTexts';

export interface TaskRowProps {
  item: TaskItem;
  testID: string;
  onToggle?: () => void;
  /**
   * The home block leaves it out, and there a press on the text sends nothing.
   */
  wholeRow?: boolean;
  /** Adds the red "[X]" that removes the task. */
  onRemove?: () => void;
}

/** A task set by parents; its text turns grey once done. */
export function TaskRow({ item, testID, onToggle, wholeRow, onRemove }: TaskRowProps) {
  const done = isDone(item);
  // Without onRemove nothing trails the row. The spoken label ends with the task's text, so the
  // buttons of several rows can be told apart.
  const remove = onRemove ? (
    <Pressable
      onPress={onRemove}
      testID={`${testID}-remove`}
      accessibilityRole="button"
      accessibilityLabel={`${TASK_TEXTS.remove} ${TASK_TEXTS.removeLabel}: ${item.text}`}
      hitSlop={widthSize(8)}
      style={styles.remove}
    >
      <ScaledText style={styles.removeText}>{TASK_TEXTS.remove}</ScaledText>
    </Pressable>
  ) : null;
  return (
    <ItemRow testID={testID} done={done} label={item.text} onToggle={onToggle} wholeRow={wholeRow} trailing={remove}>
      <WrappedText style={[styles.text, done ? styles.done : null]} testID={`${testID}-text`}>
        {item.text}
      </WrappedText>
    </ItemRow>
  );
}

/**
 * In the row's style array "done" comes after "text", so its colour wins while the font stays.
 */
const styles = StyleSheet.create({
  text: { ...font('regular', 13, 18), color: taskPalette.text },
  done: { color: taskPalette.doneText },
  remove: { marginLeft: widthSize(8) },
  removeText: { ...font('semiBold', 13, 18), color: taskPalette.remove },
});
