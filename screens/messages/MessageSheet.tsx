import * as React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { postStatus } from '../../core/api/postStatus';
import { problemText } from '../../core/api/problem';
import type { ChildRecord } from '../../core/api/types';
import { FORM_CHECK_MS } from '../../core/form/DelayedCheck';
import { log } from '../../core/log';
import { loadAgainAfterWrite } from '../../core/query/loadAgain';
import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize } from '../../shell/metrics';

import { showErrorToast } from '../../shell/toast/showErrorToast';
import { ChildSelect } from '../../shell/ChildSelect';
import { useScreenSession } from '../../shell/screen/useScreenSession';
import { SheetFrame, SheetTextField } from '../../shell/SheetFrame';
import { TaskButton } from '../../shell/TaskButton';
import { MESSAGE_MAX, messageFormDisabled, messageSendBody } from './messageForm';
import { childOptions, childrenQuery, threadsKey } from './messageRecords';
import { MESSAGE_TEXTS } from './messageTexts';
import { useColors } from '../../shell/scheme';

export interface MessageSheetProps {
  visible: boolean;
  childrens: ChildRecord[];
  /** The chosen child's place in `childrens`; the host keeps it from one opening to the next. */
  selectedValue: number | null;
  onSelect: (value: number) => void;
  /** The close control or the backdrop was tapped. */
  onClose: () => void;
  /** The portal took the message; the host closes the sheet (the list of messages is read again). */
  onSent: () => void;
}

/**
 * The form's check a while after the last keystroke (always the latest
 * `check`): `restart` waits anew, `cancel` drops the wait; it goes with the component.
 */
function useDelayedCheck(check: () => void) {
  const latest = React.useRef(check);
  React.useEffect(() => {
    latest.current = check;
  });
  const timer = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = React.useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const restart = React.useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, FORM_CHECK_MS);
  }, [cancel]);
  React.useEffect(() => cancel, [cancel]);
  return React.useMemo(() => ({ restart, cancel }), [restart, cancel]);
}

/**
 * The sheet "Написать директору": a child (with the school's name) and a text
 * of at least 10 characters. The form check runs 2000 ms after the last
 * keystroke, when editing ends and after a child is chosen. One message at a
 * time; a refused or failed send keeps the sheet open with its text, and a
 * text on its way when the sheet is closed is there again on the next opening
 * if the send fails. Without the children (their load failed or is under
 * way) it shows that instead of the form, with "Повторить".
 */
export function MessageSheet({ visible, childrens, selectedValue, onSelect, onClose, onSent }: MessageSheetProps) {
  const colors = useColors();
  const { scope, t, lang } = useScreenSession();
  // the screen's own load of the children, watched: this asks for nothing of its own
  const children = useLoad({ ...childrenQuery(scope), refetchOnMount: false });
  const noChildren = children.data === undefined;
  const [text, setText] = React.useState('');
  const [disabled, setDisabled] = React.useState(true);
  const [sending, setSending] = React.useState(false);
  // Read by a tap in the same tick as the one before it, before React has drawn `sending`.
  const onItsWay = React.useRef(false);
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The text as typed, for a check or a tap that comes before React has drawn it.
  const textNow = React.useRef('');
  const putText = (next: string) => {
    textNow.current = next;
    setText(next);
  };

  const checkForm = React.useCallback(
    (selected: number | null = selectedValue) => setDisabled(messageFormDisabled(selected, textNow.current)),
    [selectedValue],
  );
  const check = useDelayedCheck(checkForm);

  // Opening and closing both start the form afresh (the chosen child stays), but
  // a text on its way stays until the portal has answered for it.
  const wasVisible = React.useRef(visible);
  React.useEffect(() => {
    if (wasVisible.current === visible) return;
    wasVisible.current = visible;
    check.cancel();
    if (!visible && !onItsWay.current) {
      textNow.current = '';
      setText('');
    }
    setDisabled(visible ? messageFormDisabled(selectedValue, textNow.current) : true);
  }, [visible, check, selectedValue]);

  const setSelected = (value: number) => {
    onSelect(value);
    checkForm(value);
  };

  const onChangeText = (next: string) => {
    putText(next.slice(0, MESSAGE_MAX));
    check.restart();
  };

  const onEndEditing = () => {
    check.cancel();
    checkForm();
  };

  const save = async () => {
    if (onItsWay.current || disabled) return;
    const child = selectedValue === null ? undefined : childrens[selectedValue];
    if (!child) return;
    const typed = textNow.current;
    // The text may have been shortened since the last check: check again instead of sending it.
    if (messageFormDisabled(selectedValue, typed)) {
      onEndEditing();
      return;
    }
    onItsWay.current = true;
    setSending(true);
    const outcome = await postStatus(endpoints.messagesSchoolSend, messageSendBody(child, typed));
    onItsWay.current = false;
    if (!outcome.ok) log('error:', outcome.error);
    else log('save response:', outcome.reply);
    const taken = outcome.ok && outcome.reply.status;
    if (taken) void loadAgainAfterWrite({ queryKey: threadsKey(scope) });
    if (!mounted.current) return;
    setSending(false);
    if (!taken) {
      showErrorToast(outcome.ok ? t.an_error_occurred : problemText(outcome.error, t.an_error_occurred));
      return;
    }
    putText('');
    onSent();
  };

  return (
    <SheetFrame
      visible={visible}
      title={MESSAGE_TEXTS.sheetTitle}
      closeLabel={MESSAGE_TEXTS.close}
      onClose={onClose}
      testID="message-sheet"
    >
      {noChildren && children.failed ? (
        <LoadFailed failed keptAt={null} onRetry={children.reload} lang={lang} testID="message-children" />
      ) : noChildren ? (
        <ActivityIndicator color={colors.accentText} style={styles.spinner} testID="message-children-spinner" />
      ) : (
        <>
          <ChildSelect
            options={childOptions(childrens)}
            selectedValue={selectedValue}
            onSelect={setSelected}
            testID="message-child"
          />
          <SheetTextField
            value={text}
            placeholder={MESSAGE_TEXTS.placeholder}
            maxLength={MESSAGE_MAX}
            minHeight={120}
            onChangeText={onChangeText}
            onEndEditing={onEndEditing}
            testID="message-text"
          />
          <TaskButton
            label={MESSAGE_TEXTS.send}
            onPress={() => void save()}
            disabled={disabled || sending}
            testID="message-send"
          />
        </>
      )}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({ spinner: { marginVertical: heightSize(24) } });
