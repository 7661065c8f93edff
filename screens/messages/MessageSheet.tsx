import * as React from 'react';

import { endpoints } from '../../core/api/endpoints';
import type { ChildRecord } from '../../core/api/types';
import { DelayedCheck, FORM_CHECK_MS } from '../../core/form/DelayedCheck';
import { texts } from '../../core/i18n/catalogue';
import { SheetFrame, SheetTextField } from '../../shell/SheetFrame';
import { ChildSelect } from '../../shell/ChildSelect';
import { postStatus, savedOrToast } from '../../core/api/postStatus';
import { TaskButton } from '../../shell/TaskButton';
import { MESSAGE_MAX, messageFormDisabled, messageSendBody } from './messageForm';
import { childOptions } from './messageRecords';
import { MESSAGE_TEXTS } from './messageTexts';

export interface MessageSheetProps {
  visible: boolean;
  currentLang: string;
  childrens: ChildRecord[];
  /** The chosen child's place in `childrens`; the host keeps it from one opening to the next. */
  selectedValue: number | null;
  onSelect: (value: number) => void;
  /** The close control or the backdrop was tapped. */
  onClose: () => void;
  /** The portal took the message; the host closes the sheet and reads the list again. */
  onSent: () => void;
}

interface State {
  disabled: boolean;
  text: string;
  /** A message is on its way: the button does nothing until it is answered. */
  sending: boolean;
}

/**
 * The sheet "Написать директору": a child (with the school's name) and a text
 * of at least 10 characters. The form check runs 2000 ms after the last
 * keystroke, when editing ends and after a child is chosen. One message at a
 * time; a refused or failed send keeps the sheet open with its text.
 */
export class MessageSheet extends React.Component<MessageSheetProps, State> {
  private mounted = false;
  private sending = false;
  private readonly check = new DelayedCheck(FORM_CHECK_MS, () => this.checkForm());

  state: State = { disabled: true, text: '', sending: false };

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(previous: MessageSheetProps) {
    // Opening and closing both start the form afresh; the chosen child stays.
    if (previous.visible !== this.props.visible) {
      this.check.cancel();
      this.setState({ disabled: true, text: '' });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.check.cancel();
  }

  checkForm(selectedValue: number | null = this.props.selectedValue) {
    this.setState((state) => ({ disabled: messageFormDisabled(selectedValue, state.text) }));
  }

  setSelected = (value: number) => {
    this.props.onSelect(value);
    this.checkForm(value);
  };

  _onChangeInput = (text: string) => {
    this.setState({ text: text.slice(0, MESSAGE_MAX) });
    this.check.restart();
  };

  _onEndEditing = () => {
    this.check.cancel();
    this.checkForm();
  };

  save = async () => {
    const { childrens, selectedValue } = this.props;
    if (this.sending || this.state.disabled) return;
    const child = selectedValue === null ? undefined : childrens[selectedValue];
    if (!child) return;
    const { text } = this.state;
    // The text may have been shortened since the last check: check again instead of sending it.
    if (messageFormDisabled(selectedValue, text)) {
      this._onEndEditing();
      return;
    }
    this.sending = true;
    this.setState({ sending: true });
    const outcome = await postStatus(endpoints.messagesSchoolSend, messageSendBody(child, text));
    this.sending = false;
    if (!this.mounted) return;
    this.setState({ sending: false });
    if (savedOrToast(outcome, texts(this.props.currentLang).an_error_occurred)) this.props.onSent();
  };

  render() {
    const { visible, childrens, selectedValue, onClose } = this.props;
    const { text, disabled, sending } = this.state;
    return (
      <SheetFrame
        visible={visible}
        title={MESSAGE_TEXTS.sheetTitle}
        closeLabel={MESSAGE_TEXTS.close}
        onClose={onClose}
        testID="message-sheet"
      >
        <ChildSelect
          options={childOptions(childrens)}
          selectedValue={selectedValue}
          onSelect={this.setSelected}
          testID="message-child"
        />
        <SheetTextField
          value={text}
          placeholder={MESSAGE_TEXTS.placeholder}
          maxLength={MESSAGE_MAX}
          minHeight={120}
          onChangeText={this._onChangeInput}
          onEndEditing={this._onEndEditing}
          testID="message-text"
        />
        <TaskButton
          label={MESSAGE_TEXTS.send}
          onPress={this.save}
          disabled={disabled || sending}
          testID="message-send"
        />
      </SheetFrame>
    );
  }
}
