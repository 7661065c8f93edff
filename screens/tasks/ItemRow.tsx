import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { heightSize } from '../../shell/metrics';
import { TaskCheckBox } from './TaskCheckBox';
import { TASK_TEXTS } from './taskTexts';

export interface ItemRowProps {
  testID: string;
  done: boolean;
  /** The row's text, for screen readers. */
  label: string;
  /** Ticks or unticks; without it the box only shows the state. */
  onToggle?: () => void;
  /** The whole row answers a tap, not the box alone. */
  wholeRow?: boolean;
  /** The row's text. */
  children: React.ReactNode;
  /** A control at the row's end. */
  trailing?: React.ReactNode;
}

/** One homework entry or task: a checkbox, the text and an optional control at the end. */
export function ItemRow({ testID, done, label, onToggle, wholeRow = false, children, trailing }: ItemRowProps) {
  const whole = wholeRow && onToggle !== undefined;
  // A row that answers a tap as a whole is the checkbox itself; its box only shows the state.
  const box = <TaskCheckBox checked={done} label={label} testID={`${testID}-check`} onPress={whole ? undefined : onToggle} decorative={whole} />;
  const content = (
    <>
      {box}
      <View style={styles.text}>{children}</View>
      {trailing}
    </>
  );
  if (whole) {
    return (
      <Pressable
        style={styles.row}
        testID={testID}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: done }}
        aria-checked={done}
        accessibilityHint={done ? TASK_TEXTS.done : TASK_TEXTS.notDone}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: heightSize(5) },
  text: { flex: 1 },
});
