import * as React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { postStatus, savedOrToast } from '../../core/api/postStatus';
import { DelayedCheck, FORM_CHECK_MS } from '../../core/form/DelayedCheck';
import { texts } from '../../core/i18n/catalogue';
import { CaretIcon } from '../../shell/icons/CaretIcon';
import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { SheetFrame, SheetTextField } from '../../shell/SheetFrame';
import { colors, font } from '../../shell/theme';
import { ChildSelect, type ChildOption } from '../../shell/ChildSelect';
import { TaskButton } from '../../shell/TaskButton';
import { dottedDay } from './localDay';
import { TaskDatePicker } from './TaskDatePicker';
import { TASK_TEXT_MAX, taskFormDisabled, taskSaveBody } from './taskForm';
import { taskPalette } from './taskPalette';
import { TASK_TEXTS } from './taskTexts';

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

interface State {
  disabled: boolean;
  date: Date;
  text: string;
  openDate: boolean;
  /** The earliest day the picker offers: the moment it was opened. */
  minimumDate: Date;
  spinner_save: boolean;
}

function freshForm(): Pick<State, 'disabled' | 'date' | 'text' | 'openDate'> {
  return { disabled: true, date: new Date(), text: '', openDate: false };
}

/**
 * The sheet "Новая задача": a child, a day from today on, a text of at most 500
 * characters. The button is enabled by the form check, which runs 2000 ms after
 * the last keystroke, when editing ends, after a child is chosen and after a
 * date is confirmed. One save at a time; a failed save keeps everything typed.
 */
export class TaskEditor extends React.Component<TaskEditorProps, State> {
  private mounted = false;
  private saving = false;
  // Closed by the browser's Back: what was typed waits for the next opening.
  private keepDraft = false;
  private readonly check = new DelayedCheck(FORM_CHECK_MS, () => this.checkForm());

  state: State = { ...freshForm(), minimumDate: new Date(), spinner_save: false };

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(previous: TaskEditorProps) {
    // Opening and closing both start the form afresh; the chosen child stays.
    // A sheet the browser's Back closed keeps its draft until it opens again.
    if (previous.visible !== this.props.visible) {
      this.check.cancel();
      if (this.keepDraft) {
        if (this.props.visible) this.keepDraft = false;
      } else {
        this.setState(freshForm());
      }
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.check.cancel();
  }

  checkForm(selectedValue: number | null = this.props.selectedValue) {
    const { date, text } = this.state;
    this.setState({ disabled: taskFormDisabled({ selectedValue, date, text }) });
  }

  setSelected = (value: number) => {
    this.props.onSelect(value);
    this.checkForm(value);
  };

  openDate = () => {
    this.setState((state) => ({ openDate: !state.openDate, minimumDate: new Date() }));
  };

  onConfirm = (date: Date) => {
    this.setState({ date, openDate: false }, () => this.checkForm());
  };

  onCancelDate = () => {
    this.setState({ openDate: false });
  };

  _onChangeInput = (text: string) => {
    this.setState({ text: text.slice(0, TASK_TEXT_MAX) });
    this.check.restart();
  };

  _onEndEditing = () => {
    this.check.cancel();
    this.checkForm();
  };

  save = async () => {
    const { selectedValue } = this.props;
    if (this.saving || this.state.disabled) return;
    const { date, text } = this.state;
    // The text may have been emptied since the last check: check again instead of sending it.
    if (selectedValue === null || taskFormDisabled({ selectedValue, date, text })) {
      this._onEndEditing();
      return;
    }
    this.saving = true;
    this.setState({ spinner_save: true });
    const outcome = await postStatus(endpoints.taskSave, taskSaveBody(selectedValue, date, text));
    this.saving = false;
    if (!this.mounted) return;
    this.setState({ spinner_save: false });
    if (savedOrToast(outcome, texts(this.props.currentLang).an_error_occurred)) this.props.onSaved();
  };

  private closeKeepingDraft = () => {
    this.keepDraft = true;
    this.props.onClose();
  };

  render() {
    const { visible, options, selectedValue, onClose } = this.props;
    const { date, text, openDate, minimumDate, disabled, spinner_save } = this.state;
    return (
      <SheetFrame
        visible={visible}
        title={TASK_TEXTS.editorTitle}
        closeLabel={TASK_TEXTS.close}
        onClose={onClose}
        onBack={this.closeKeepingDraft}
        testID="task-editor"
      >
        <ChildSelect
          options={options}
          selectedValue={selectedValue}
          onSelect={this.setSelected}
          testID="task-editor-child"
        />
        <Pressable
          style={styles.date}
          onPress={this.openDate}
          testID="task-editor-date"
          accessibilityRole="button"
          accessibilityLabel={`${TASK_TEXTS.dateLabel}: ${dottedDay(date)}`}
        >
          <ScaledText style={styles.dateText}>{dottedDay(date)}</ScaledText>
          <CaretIcon direction="down" color={taskPalette.text} size={widthSize(16)} />
        </Pressable>
        <TaskDatePicker
          visible={openDate}
          date={date}
          minimumDate={minimumDate}
          onConfirm={this.onConfirm}
          onCancel={this.onCancelDate}
          testID="task-editor-picker"
        />
        <SheetTextField
          value={text}
          placeholder={TASK_TEXTS.textPlaceholder}
          maxLength={TASK_TEXT_MAX}
          minHeight={96}
          onChangeText={this._onChangeInput}
          onEndEditing={this._onEndEditing}
          testID="task-editor-text"
        />
        <TaskButton
          label={TASK_TEXTS.addTask}
          onPress={this.save}
          disabled={disabled}
          busy={spinner_save}
          testID="task-editor-submit"
        />
      </SheetFrame>
    );
  }
}

const styles = StyleSheet.create({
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
  dateText: { ...font('regular', 14), color: taskPalette.text },
});
