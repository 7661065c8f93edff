/*
 * Draws one homework entry as a checkbox row with the subject and the text in a single flowing
 * line. The done state is derived from the item on each render and goes to `ItemRow`, which
 * handles the ticking and the accessibility state.
 */
import * as React from 'react';

import { ScaledText } from '../../shell/ScaledText';
import { WrappedText } from '../../shell/WrappedText';
import { font } from '../../shell/theme';
import { ItemRow } from './ItemRow';
import { isDone, type HomeworkItem } from './taskRecords';
import { themedStyles } from '../../shell/scheme';

export interface HomeworkRowProps {
  item: HomeworkItem;
  testID: string;
  /**
   * Without it the row is read-only, and `wholeRow` then has no effect, since `ItemRow` requires
   * both.
   */
  onToggle?: () => void;
  wholeRow?: boolean;
}

/** "Subject, homework": once done, the subject and its comma turn grey; the homework keeps its colour. */
export function HomeworkRow({ item, testID, onToggle, wholeRow }: HomeworkRowProps) {
  const styles = useStyles();
  const done = isDone(item);
  return (
    <ItemRow testID={testID} done={done} label={`${item.lesson.name}, ${item.text}`} onToggle={onToggle} wholeRow={wholeRow}>
      <ScaledText style={styles.text} testID={`${testID}-text`}>
        <WrappedText style={[styles.lesson, done ? styles.done : null]}>{`${item.lesson.name}, `}</WrappedText>
        <WrappedText>{item.text}</WrappedText>
      </ScaledText>
    </ItemRow>
  );
}

/**
 * `done` carries only a colour and must follow `lesson` in the style array to override it. The
 * homework text takes its colour from `text`, so it isn't greyed.
 */
const useStyles = themedStyles((colors) => ({
  text: { ...font('regular', 13, 18), color: colors.text },
  lesson: { ...font('semiBold', 13, 18), color: colors.text },
  done: { color: colors.muted },
}));
