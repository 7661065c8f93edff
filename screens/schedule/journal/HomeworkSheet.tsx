/*
 * Draws the sheet in which a teacher picks one occurrence of a lesson, types its homework and
 * sends it. It keeps no state: the choice, the draft and the flags come in as props from
 * StaffJournal, and each tap or edit goes back through a callback that changes those props for the
 * next render.
 */
import * as React from 'react';
import { Pressable, View } from 'react-native';

import { heightSize, widthSize } from '../../../shell/metrics';
import { ScaledText } from '../../../shell/ScaledText';
import { SheetFrame, SheetTextField } from '../../../shell/SheetFrame';
import { font } from '../../../shell/theme';
import { TaskButton } from '../../../shell/TaskButton';
import { occurrenceLabel, type Occurrence } from './journalRecords';
import { journalTexts } from './journalTexts';
import { themedStyles } from '../../../shell/scheme';

/**
 * Passed to the text field as its maxLength, so it bounds what can be typed, not what the `text`
 * prop may hold.
 */
export const HOMEWORK_MAX = 500;

interface HomeworkSheetProps {
  visible: boolean;
  lessons: Occurrence[];
  /**
   * A position in `lessons`, not an id. The parent reads lessons[selectedValue] when it saves, so
   * list and index have to change together; a newly opened sheet starts at 0.
   */
  selectedValue: number;
  text: string;
  /**
   * True on opening even when the text is prefilled; the parent works it out again after a choice,
   * a pause in typing or the end of editing.
   */
  disabled: boolean;
  busy: boolean;
  lang: string;
  /**
   * The parent replaces the text with the chosen occurrence's own homework, so an unsent draft
   * does not follow the choice.
   */
  onSelect: (occurrence: Occurrence, index: number) => void;
  onChangeText: (text: string) => void;
  /**
   * Runs the parent's form check at once, without waiting for the delay that follows typing.
   */
  onEndEditing: () => void;
  onSave: () => void;
  onClose: () => void;
}

/** The homework sheet: the occurrence to set it for, the text, and the send button. */
export function HomeworkSheet(props: HomeworkSheetProps) {
  const styles = useStyles();
  const { visible, lessons, selectedValue, text, disabled, busy, lang, onClose } = props;
  return (
    <SheetFrame
      visible={visible}
      title={journalTexts.homeworkTitle}
      closeLabel={journalTexts.close}
      onClose={onClose}
      testID="homework-sheet"
      bounded
    >
      <View style={styles.options} accessibilityRole="radiogroup">
        {lessons.map((occurrence, index) => {
          // Compared by position, so two occurrences with the same label are still never both
          // marked.
          const selected = selectedValue === index;
          const label = occurrenceLabel(occurrence, index, lang);
          return (
            <Pressable
              key={`selected-${index}`}
              testID={`selected-${index}`}
              style={styles.option}
              onPress={() => props.onSelect(occurrence, index)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
            >
              <View style={styles.radio}>{selected ? <View style={styles.radioDot} /> : null}</View>
              <ScaledText style={styles.optionText}>{label}</ScaledText>
            </Pressable>
          );
        })}
      </View>
      <SheetTextField
        value={text}
        placeholder={journalTexts.homeworkPlaceholder}
        maxLength={HOMEWORK_MAX}
        minHeight={110}
        returnDone
        onChangeText={props.onChangeText}
        onEndEditing={props.onEndEditing}
        testID="homework-text"
      />
      <TaskButton
        label={journalTexts.homeworkSend}
        onPress={props.onSave}
        disabled={disabled}
        busy={busy}
        testID="homework-send"
        style={styles.send}
      />
    </SheetFrame>
  );
}

/**
 * The ring is 20 wide with a radius of 10, hence a circle. Its height goes through widthSize too:
 * scaled by heightSize, the sides could differ.
 */
const RADIO = 20;

const useStyles = themedStyles((colors) => ({
  // below the sheet's title
  options: { marginTop: heightSize(12) },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: heightSize(36) },
  radio: {
    width: widthSize(RADIO),
    height: widthSize(RADIO),
    borderRadius: widthSize(RADIO / 2),
    borderWidth: 1.5,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: widthSize(10),
  },
  radioDot: { width: widthSize(10), height: widthSize(10), borderRadius: widthSize(5), backgroundColor: colors.muted },
  send: { backgroundColor: colors.accent },
  optionText: { flex: 1, color: colors.text, ...font('regular', 14, 19) },
}));
