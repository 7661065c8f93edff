import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { endpoints } from '../../core/api/endpoints';
import { blockHeaders } from '../../core/api/headers';
import { envelope } from '../../core/api/read';
import { request } from '../../core/api/request';
import type { LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle, type ScreenFlags } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { colors, sizes } from '../../shell/theme';
import { TaskButton } from '../../shell/TaskButton';
import { readChildRecords, type ChildRecord } from '../tasks/taskRecords';
import { MessageBlock } from './MessageBlock';
import { readThreads, type ThreadEntry } from './messageRecords';
import { MessageSheet } from './MessageSheet';
import { messagesStyles } from './messagesStyles';
import { MESSAGE_TEXTS } from './messageTexts';

interface State extends BaseState, ScreenFlags {
  data: ThreadEntry[];
  childrens: ChildRecord[];
  visible: boolean;
  /** The chosen child's place in `childrens`. */
  selectedValue: number | null;
}

/** A parent's messages to the children's schools with their answers, and the sheet to write another. */
class Messages extends ScreenBase<ScreenProps, State> {
  readonly current = 'messages';
  private readonly cycle: LoadCycle;

  constructor(props: ScreenProps) {
    super(props);
    this.cycle = screenCycle(this, {
      fetch: () => request(endpoints.messagesParent, { headers: this._makeHeaders() }),
      take: (reply) => {
        log('responseJson:', reply);
        return readThreads(envelope(reply).payload);
      },
      failLog: 'error:',
    });
    this.state = {
      ...ScreenBase.baseState(),
      ...(this.cycle.initialState() as unknown as ScreenFlags & Pick<State, 'data'>),
      childrens: [],
      visible: false,
      selectedValue: null,
    };
  }

  protected screenDidMount() {
    this.setState({ childrens: [] });
    this.cycle.mount();
    void this._loadChildrens();
    void loadCountNotifications();
  }

  protected screenDidUpdate() {
    this.cycle.update();
  }

  _loadMessages(force?: boolean) {
    this.cycle.load(force);
  }

  async _loadChildrens() {
    const { currentLang, userToken } = this.props;
    const outcome = await request(endpoints.parentChildrens, { headers: blockHeaders(currentLang, userToken) });
    if (!this.onScreen()) return;
    if (!outcome.ok) {
      log('error:', outcome.error);
      this.setState({ childrens: [] });
      return;
    }
    const childrens = readChildRecords(envelope(outcome.reply).payload);
    this.setState({ childrens, selectedValue: childrens.length > 0 ? 0 : null });
  }

  openModal = () => {
    this.setState({ visible: true });
  };

  toggleModal = () => {
    this.setState((state) => ({ visible: !state.visible }));
  };

  setSelected = (value: number) => {
    this.setState({ selectedValue: value });
  };

  private onSent = () => {
    this.toggleModal();
    this._loadMessages(true);
  };

  renderSchool(thread: ThreadEntry, threadIndex: number, lastThread: boolean) {
    return thread.messages.map((message, index) => (
      <MessageBlock
        key={`${threadIndex}-${index}-${message.id}`}
        thread={thread}
        message={message}
        last={lastThread && index === thread.messages.length - 1}
        testID={`message-${threadIndex}-${index}`}
      />
    ));
  }

  protected renderScreen() {
    const { data, spinner, visible, childrens, selectedValue } = this.state;
    const { currentLang, userToken } = this.props;
    return (
      <View style={messagesStyles.page} testID="messages-screen">
        <PageFrame
          {...this.frameProps()}
          current={this.current}
          titleRow={<TitleRow title={MESSAGE_TEXTS.title} back />}
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!spinner}
        >
          <ScrollView style={messagesStyles.list} showsVerticalScrollIndicator={false} testID="messages-scroll">
            <View style={styles.box} testID="messages-box">
              {spinner ? (
                <ActivityIndicator color={colors.accent} style={styles.spinner} testID="messages-spinner" />
              ) : null}
              {data.map((thread, index) =>
                this.renderSchool(
                  thread,
                  index,
                  data.slice(index + 1).every((next) => next.messages.length === 0),
                ),
              )}
            </View>
            <TaskButton label={MESSAGE_TEXTS.open} onPress={this.openModal} testID="messages-write" />
            <View style={styles.end} />
          </ScrollView>
          <MessageSheet
            visible={visible}
            currentLang={currentLang}
            userToken={userToken}
            childrens={childrens}
            selectedValue={selectedValue}
            onSelect={this.setSelected}
            onClose={this.toggleModal}
            onSent={this.onSent}
          />
        </PageFrame>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: widthSize(sizes.bodyWidth),
    minHeight: heightSize(80),
    paddingHorizontal: widthSize(16),
    borderRadius: widthSize(12),
    backgroundColor: colors.white,
  },
  spinner: { marginVertical: heightSize(24) },
  end: { height: heightSize(16) },
});

export const MessagesScreen = connect(screenState)(Messages);
