import * as React from 'react';
import { Pressable } from 'react-native';

import { widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { WrappedText } from '../../shell/WrappedText';
import { font } from '../../shell/theme';
import { ItemRow } from './ItemRow';
import { RemoveTaskSheet } from './RemoveTaskSheet';
import { isDone, type TaskItem } from './taskRecords';
import { TASK_TEXTS } from './taskTexts';
import { themedStyles } from '../../shell/scheme';

export interface TaskRowProps {
  item: TaskItem;
  testID: string;
  onToggle?: () => void;
  /**
   * The home block leaves it out, and there a press on the text sends nothing.
   */
  wholeRow?: boolean;
  /** Adds the red "[X]", which asks "Удалить задачу?" first; called once the parent confirms. */
  onRemove?: () => void;
}

/** A task set by parents; its text turns grey once done. */
export function TaskRow({ item, testID, onToggle, wholeRow, onRemove }: TaskRowProps) {
  const styles = useStyles();
  const done = isDone(item);
  // The task asked about: a row that shows another task after a reload asks nothing.
  const [asked, setAsked] = React.useState<number | null>(null);
  const asking = asked === item.id;
  const confirm = () => {
    setAsked(null);
    onRemove?.();
  };
  const remove = onRemove ? (
    <Pressable
      onPress={() => setAsked(item.id)}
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
    <>
      <ItemRow testID={testID} done={done} label={item.text} onToggle={onToggle} wholeRow={wholeRow} trailing={remove}>
        <WrappedText style={[styles.text, done ? styles.done : null]} testID={`${testID}-text`}>
          {item.text}
        </WrappedText>
      </ItemRow>
      {/* Drawn only while it asks (a list of tasks holds no sheet per row), and
          outside the row, whose presses the sheet's must not reach. */}
      {asking ? (
        <RemoveTaskSheet
          visible
          text={item.text}
          onConfirm={confirm}
          onCancel={() => setAsked(null)}
          testID={`${testID}-ask`}
        />
      ) : null}
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  text: { ...font('regular', 13, 18), color: colors.text },
  done: { color: colors.muted },
  remove: { marginLeft: widthSize(8) },
  removeText: { ...font('semiBold', 13, 18), color: colors.remove },
}));
