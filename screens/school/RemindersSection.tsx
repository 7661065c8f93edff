/*
 * Draws the reminder settings as two rows of radio choices whose selection comes straight from the
 * store. A press goes to `choose`, which asks for the permission first when a reminder goes from
 * off to on, then merges the one changed field into the stored settings. The new selection appears
 * when the store changes, so a refused permission leaves the old radio checked and shows a message
 * instead.
 */
import * as React from 'react';
import { Platform, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  DEFAULT_HOMEWORK_TIME,
  LESSON_LEADS,
  type LessonLead,
  type ReminderSettings,
} from '../../core/store/reminderSettings';
import { remindersSet } from '../../core/store/slices';
import { appStore, type RootState } from '../../core/store/store';
import { ScaledText } from '../../shell/ScaledText';
import { reminderDevice } from '../reminders/reminderDevice';
import { REMINDER_TEXTS as T } from '../reminders/reminderTexts';
import { useRemindersStyles } from './remindersStyles';
import { useSettingsStyles } from './settingsStyles';

/** The evening times offered for the homework reminder. */
const HOMEWORK_TIMES = ['18:00', DEFAULT_HOMEWORK_TIME, '20:00', '21:00'];

/**
 * `value` is what gets stored, while `id` serves as the React key and the end of the testID, so it
 * must be unique within its row.
 */
interface Choice<V> {
  value: V;
  label: string;
  id: string;
}

function Choices<V>({
  label,
  id,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  id: string;
  choices: Choice<V>[];
  chosen: V;
  onChoose(value: V): void;
}) {
  const styles = useRemindersStyles();
  return (
    <View style={styles.row} testID={`settings-reminders-${id}`}>
      <ScaledText style={styles.label} nativeID={`settings-reminders-${id}-label`}>
        {label}
      </ScaledText>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => {
          // Strict equality suits the values used here: numbers, strings and null. Objects would
          // match only by reference, and a stored value outside the list leaves no radio checked.
          const on = choice.value === chosen;
          return (
            <Pressable
              key={choice.id}
              style={[styles.choice, on && styles.chosen]}
              onPress={() => onChoose(choice.value)}
              testID={`settings-reminders-${id}-${choice.id}`}
              accessibilityRole="radio"
              accessibilityLabel={`${label}: ${choice.label}`}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              hitSlop={4}
            >
              <ScaledText style={[styles.choiceLabel, on && styles.chosenLabel]}>{choice.label}</ScaledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A lead of 0 stands for "off" and gets the word instead of a number; 10 gives the id "10" and a
 * label in minutes.
 */
const LEAD_CHOICES: Choice<LessonLead>[] = LESSON_LEADS.map((lead) => ({
  value: lead,
  label: lead === 0 ? T.off : `${lead} ${T.minutes}`,
  id: lead === 0 ? 'off' : String(lead),
}));

/**
 * Here "off" is null, not 0. The colon is dropped from the ids, so "19:00" is stored as it is but
 * found under "1900".
 */
const TIME_CHOICES: Choice<string | null>[] = [
  { value: null, label: T.off, id: 'off' },
  ...HOMEWORK_TIMES.map((time) => ({ value: time, label: time, id: time.replace(':', '') })),
];

const refusedText = Platform.OS === 'web' ? T.refusedWeb : T.refused;

/**
 * "Напоминания": minutes before each lesson and the evening's homework
 * reminder, both off until chosen. Turning one on asks for the permission to
 * notify; a refusal is said and leaves it off. A teacher's lessons remind too;
 * homework is a student's and a parent's.
 */
export function RemindersSection({ homework }: { homework: boolean }) {
  const settingsStyles = useSettingsStyles();
  const styles = useRemindersStyles();
  const settings = useSelector((state: RootState) => state.remindersReducer);
  const [problem, setProblem] = React.useState<string | null>(null);
  // A ref, not state: a second press sees it at once, without waiting for a new render.
  const asking = React.useRef(false);

  // `turningOn` is worked out by each row from the settings on screen: 0 to 10 asks for the
  // permission, while 10 to 15 or 10 to 0 goes straight to the store.
  const choose = async (next: Partial<ReminderSettings>, turningOn: boolean) => {
    if (turningOn) {
      // While the system's question is open, another attempt to turn a reminder on is dropped.
      // Turning one off still goes through.
      if (asking.current) return;
      asking.current = true;
      const permission = await reminderDevice.permission(true);
      asking.current = false;
      // Returns before the dispatch, so the stored setting stays as it was.
      if (permission !== 'granted') {
        setProblem(permission === 'unavailable' ? T.unavailable : refusedText);
        return;
      }
    }
    // Both rows share one message, so a choice that goes through in either row clears an earlier
    // refusal.
    setProblem(null);
    // the store as it is now: another choice may have been made while the system asked
    appStore().dispatch(remindersSet({ ...appStore().getState().remindersReducer, ...next }));
  };

  return (
    <View style={settingsStyles.box} testID="settings-reminders">
      <ScaledText style={settingsStyles.boxTitle} accessibilityRole="header">
        {T.section}
      </ScaledText>
      <Choices
        label={T.lesson}
        id="lesson"
        choices={LEAD_CHOICES}
        chosen={settings.lesson}
        onChoose={(lesson) => void choose({ lesson }, settings.lesson === 0 && lesson !== 0)}
      />
      {homework ? (
        <Choices
          label={T.homework}
          id="homework"
          choices={TIME_CHOICES}
          chosen={settings.homework}
          onChoose={(time) => void choose({ homework: time }, settings.homework === null && time !== null)}
        />
      ) : null}
      {problem ? (
        <ScaledText
          style={styles.refused}
          testID="settings-reminders-refused"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {problem}
        </ScaledText>
      ) : null}
      {Platform.OS === 'web' ? <ScaledText style={styles.note}>{T.webNote}</ScaledText> : null}
    </View>
  );
}
