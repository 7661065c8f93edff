import * as React from 'react';
import { Pressable } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { postStatus } from '../../core/api/postStatus';
import type { TaskSaveBody } from '../../core/api/types';
import { DelayedCheck, FORM_CHECK_MS } from '../../core/form/DelayedCheck';
import { log } from '../../core/log';
import { showErrorToast } from '../../shell/toast/showErrorToast';
import { CaretIcon } from '../../shell/icons/CaretIcon';
import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { SheetFrame, SheetTextField } from '../../shell/SheetFrame';
import { font } from '../../shell/theme';
import { ChildSelect, type ChildOption } from '../../shell/ChildSelect';
import { TaskButton } from '../../shell/TaskButton';
import { dottedDay } from './localDay';
import { TaskDatePicker } from './TaskDatePicker';
import { TASK_TEXT_MAX, taskFormDisabled, taskSaveBody } from './taskForm';
import { TASK_TEXTS } from './taskTexts';
import { failureText, sendOnce, taken } from './taskWrites';
import { themedStyles, useColors } from '../../shell/scheme';

export interface TaskEditorProps {
  visible: boolean;
  /** The language of the error toast. */
  currentLang: string;
  /** The children offered by the selector. */
  options: ChildOption[];
  /** The chosen child's id; the host keeps it from one opening to the next. */
  selectedValue: number | null;
  /** A child was chosen. */
  onSelect: (value: number) => void;
  /** The close control or the backdrop was tapped. */
  onClose: () => void;
  /** The portal stored the task; the host closes the sheet and reloads its list. */
  onSaved: () => void;
}

interface Form {
  disabled: boolean;
  date: Date;
  text: string;
  openDate: boolean;
}

function freshForm(): Form {
  return { disabled: true, date: new Date(), text: '', openDate: false };
}

/** What the portal made of a save: taken, or the toast of its failure. */
async function sendSave(body: TaskSaveBody, lang: string): Promise<boolean> {
  const outcome = await sendOnce('task-save', () => postStatus(endpoints.taskSave, body));
  if (outcome === null) return false;
  if (outcome.ok) log('save response:', outcome.reply);
  if (taken(outcome)) return true;
  showErrorToast(failureText(outcome, lang));
  return false;
}

/**
 * The sheet "Новая задача": a child, a day from today on, a text of at most 500
 * characters. The button is enabled by the form check, which runs 2000 ms after
 * the last keystroke, when editing ends, after a child is chosen and after a
 * date is confirmed. One save at a time; a failed save keeps everything typed.
 */
export function TaskEditor({ visible, currentLang, options, selectedValue, onSelect, onClose, onSaved }: TaskEditorProps) {
  const styles = useStyles();
  const colors = useColors();
  const [form, setForm] = React.useState(freshForm);
  // The earliest day the picker offers: the moment it was opened.
  const [minimumDate, setMinimumDate] = React.useState(() => new Date());
  const [saving, setSaving] = React.useState(false);
  // What the checks and the save read: the form as last changed, ahead of React's batched state.
  const current = React.useRef(form);
  const chosen = React.useRef(selectedValue);
  React.useEffect(() => {
    chosen.current = selectedValue;
  }, [selectedValue]);
  const mounted = React.useRef(false);
  const busy = React.useRef(false);
  // Closed by the browser's Back: what was typed waits for the next opening.
  const keepDraft = React.useRef(false);

  const change = React.useCallback((patch: Partial<Form>) => {
    current.current = { ...current.current, ...patch };
    setForm(current.current);
  }, []);

  const checkForm = React.useCallback(
    (child: number | null = chosen.current) => {
      const { date, text } = current.current;
      change({ disabled: taskFormDisabled({ selectedValue: child, date, text }) });
    },
    [change],
  );

  const check = React.useRef<DelayedCheck | null>(null);
  React.useEffect(() => {
    mounted.current = true;
    const delayed = new DelayedCheck(FORM_CHECK_MS, () => checkForm());
    check.current = delayed;
    return () => {
      mounted.current = false;
      delayed.cancel();
    };
  }, [checkForm]);

  // Opening and closing both start the form afresh; the chosen child stays.
  // A sheet the browser's Back closed keeps its draft until it opens again.
  const shownBefore = React.useRef(visible);
  React.useEffect(() => {
    if (shownBefore.current === visible) return;
    shownBefore.current = visible;
    check.current?.cancel();
    if (keepDraft.current) {
      if (visible) keepDraft.current = false;
    } else {
      change(freshForm());
    }
  }, [visible, change]);

  const setSelected = (value: number) => {
    onSelect(value);
    checkForm(value);
  };

  const openDate = () => {
    change({ openDate: !current.current.openDate });
    setMinimumDate(new Date());
  };

  const onConfirm = (date: Date) => {
    change({ date, openDate: false });
    checkForm();
  };

  const onCancelDate = () => change({ openDate: false });

  const onChangeInput = (text: string) => {
    change({ text: text.slice(0, TASK_TEXT_MAX) });
    check.current?.restart();
  };

  const onEndEditing = () => {
    check.current?.cancel();
    checkForm();
  };

  const save = async () => {
    const now = current.current;
    const student = chosen.current;
    if (busy.current || now.disabled) return;
    // The text may have been emptied since the last check: check again instead of sending it.
    if (student === null || taskFormDisabled({ selectedValue: student, date: now.date, text: now.text })) {
      onEndEditing();
      return;
    }
    busy.current = true;
    setSaving(true);
    const stored = await sendSave(taskSaveBody(student, now.date, now.text), currentLang);
    busy.current = false;
    if (!mounted.current) return;
    setSaving(false);
    if (stored) onSaved();
  };

  const closeKeepingDraft = () => {
    keepDraft.current = true;
    onClose();
  };

  const { date, text, openDate: pickerOpen, disabled } = form;
  return (
    <SheetFrame
      visible={visible}
      title={TASK_TEXTS.editorTitle}
      closeLabel={TASK_TEXTS.close}
      onClose={onClose}
      onBack={closeKeepingDraft}
      testID="task-editor"
    >
      <ChildSelect options={options} selectedValue={selectedValue} onSelect={setSelected} testID="task-editor-child" />
      <Pressable
        style={styles.date}
        onPress={openDate}
        testID="task-editor-date"
        accessibilityRole="button"
        accessibilityLabel={`${TASK_TEXTS.dateLabel}: ${dottedDay(date)}`}
      >
        <ScaledText style={styles.dateText}>{dottedDay(date)}</ScaledText>
        <CaretIcon direction="down" color={colors.text} size={widthSize(16)} />
      </Pressable>
      <TaskDatePicker
        visible={pickerOpen}
        date={date}
        minimumDate={minimumDate}
        onConfirm={onConfirm}
        onCancel={onCancelDate}
        testID="task-editor-picker"
      />
      <SheetTextField
        value={text}
        placeholder={TASK_TEXTS.textPlaceholder}
        maxLength={TASK_TEXT_MAX}
        minHeight={96}
        onChangeText={onChangeInput}
        onEndEditing={onEndEditing}
        testID="task-editor-text"
      />
      <TaskButton label={TASK_TEXTS.addTask} onPress={() => void save()} disabled={disabled} busy={saving} testID="task-editor-submit" />
    </SheetFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: widthSize(8),
    paddingHorizontal: widthSize(12),
    height: heightSize(40),
    marginTop: heightSize(12),
  },
  dateText: { ...font('regular', 14), color: colors.text },
}));
