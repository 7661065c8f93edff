/*
 * Draws a label on a coloured chip and, below it, the rows given as children; the tone changes the
 * chip's background and nothing else. It keeps no state.
 */
import * as React from 'react';
import { View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { WrappedText } from '../../shell/WrappedText';
import { font } from '../../shell/theme';
import { themedStyles } from '../../shell/scheme';

export type GroupTone = 'homework' | 'task';

export interface TaskGroupProps {
  label: string;
  /** Pale blue for a school's homework, pale yellow for the parents' tasks. */
  tone: GroupTone;
  /**
   * The label gets this id plus "-label": "parents-group" gives "parents-group-label".
   */
  testID: string;
  /**
   * May be missing or empty: the chip is drawn all the same.
   */
  children?: React.ReactNode;
}

/** A group of rows under a label on a coloured chip. */
export function TaskGroup({ label, tone, testID, children }: TaskGroupProps) {
  const styles = useStyles();
  return (
    <View style={styles.group} testID={testID}>
      <View style={[styles.chip, tone === 'homework' ? styles.homework : styles.task]}>
        <WrappedText style={styles.label} testID={`${testID}-label`}>
          {label}
        </WrappedText>
      </View>
      {children}
    </View>
  );
}

/**
 * flex-start keeps the chip as wide as its label; by default it would stretch across the group's
 * column.
 */
const useStyles = themedStyles((colors) => ({
  group: { marginTop: heightSize(12) },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: widthSize(6),
    paddingHorizontal: widthSize(8),
    paddingVertical: heightSize(3),
    marginBottom: heightSize(6),
  },
  homework: { backgroundColor: colors.homeworkChip },
  task: { backgroundColor: colors.taskChip },
  label: { ...font('semiBold', 12), color: colors.text },
}));
