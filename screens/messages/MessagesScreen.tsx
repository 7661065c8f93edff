import * as React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { loadChildRecords, type ChildRecord } from '../../core/api/childRecords';
import { field } from '../../core/api/read';
import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import { LoadFailed } from '../../shell/LoadFailed';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { colors, sizes } from '../../shell/theme';
import { TaskButton } from '../../shell/TaskButton';
import { MessageBlock } from './MessageBlock';
import { childAtSchool, messageRows, requestThreads, type MessageRow, type ThreadEntry } from './messageRecords';
import { MessageSheet } from './MessageSheet';
import { messagesStyles } from './messagesStyles';
import { MESSAGE_TEXTS } from './messageTexts';

type State = BaseState &
  CycleState<ThreadEntry[]> & {
    childrens: ChildRecord[];
    visible: boolean;
    /** The chosen child's place in `childrens`. */
    selectedValue: number | null;
  };

/** The school whose card opened the screen (its `id` parameter), or null. */
function routeSchool(params: RootStackParamList['Messages']): number | null {
  const id = field(params, 'id');
  return typeof id === 'number' ? id : null;
}

/**
 * A parent's messages to the children's schools with their answers, and the
 * sheet to write another. Opened from a school's card, the sheet has the
 * first child at that school chosen.
 */
class Messages extends ScreenBase<ScreenProps<'Messages'>, State> {
  readonly current = 'messages';
  private readonly cycle: LoadCycle<ThreadEntry[]>;

  constructor(props: ScreenProps<'Messages'>) {
    super(props);
    this.cycle = screenCycle(this, () => this.onScreen(), { fetch: requestThreads, empty: () => [], failLog: 'error:', keep: 'messages' });
    this.state = {
      ...ScreenBase.baseState(),
      ...this.cycle.initialState(),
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

  /** The children the sheet offers, read as a block reads them (no token refresh). */
  async _loadChildrens() {
    const childrens = await loadChildRecords('error:');
    if (!this.onScreen()) return;
    if (childrens === null) {
      this.setState({ childrens: [] });
      return;
    }
    this.setState({ childrens, selectedValue: childAtSchool(childrens, routeSchool(this.props.route?.params)) });
  }

  private retry = () => this.cycle.retry();

  openModal = () => {
    this.setState({ visible: true });
  };

  toggleModal = () => {
    this.setState((state) => ({ visible: !state.visible }));
  };

  /** The sheet's close only closes: a second tap while it goes never opens it again. */
  private closeSheet = () => this.setState({ visible: false });

  setSelected = (value: number) => {
    this.setState({ selectedValue: value });
  };

  /** The portal took the message: the sheet closes if it is still open (it may have been closed meanwhile). */
  private onSent = () => {
    this.setState({ visible: false });
    this._loadMessages(true);
  };

  private renderMessage = ({ item, index }: { item: MessageRow; index: number }) => {
    const last = index === this.rows.length - 1;
    return (
      <View style={[styles.row, last ? styles.bottom : null]}>
        <MessageBlock thread={item.thread} message={item.message} last={last} testID={item.testID} />
      </View>
    );
  };

  // The rows of the list drawn last, built again only when the threads change.
  private rows: MessageRow[] = [];
  private rowsOf: ThreadEntry[] | null = null;

  private messageRows(data: ThreadEntry[]): MessageRow[] {
    if (this.rowsOf !== data) {
      this.rowsOf = data;
      this.rows = messageRows(data);
    }
    return this.rows;
  }

  protected renderScreen() {
    const { data, spinner, failed, keptAt, visible, childrens, selectedValue } = this.state;
    const rows = this.messageRows(data);
    // The white box is the list's head, its rows and the last row's rounded foot;
    // only the messages near the view are drawn, so a long list costs no more than a few.
    const head = (
      <View style={[styles.row, styles.top, rows.length === 0 ? [styles.empty, styles.bottom] : null]} testID="messages-box">
        {spinner && keptAt === null ? (
          <ActivityIndicator color={colors.accent} style={styles.spinner} testID="messages-spinner" />
        ) : null}
        <LoadFailed failed={failed} keptAt={keptAt} onRetry={this.retry} lang={this.props.currentLang} testID="messages" />
      </View>
    );
    const foot = (
      <>
        <TaskButton label={MESSAGE_TEXTS.open} onPress={this.openModal} testID="messages-write" />
        <View style={styles.end} />
      </>
    );
    return (
      <View style={messagesStyles.page} testID="messages-screen">
        <PageFrame
          {...this.frameProps()}
          current={this.current}
          titleRow={<TitleRow title={MESSAGE_TEXTS.title} back />}
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!spinner}
        >
          <FlatList
            style={messagesStyles.list}
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={this.renderMessage}
            ListHeaderComponent={head}
            ListFooterComponent={foot}
            initialNumToRender={INITIAL_MESSAGES}
            maxToRenderPerBatch={MESSAGES_PER_BATCH}
            showsVerticalScrollIndicator={false}
            testID="messages-scroll"
          />
          <MessageSheet
            visible={visible}
            currentLang={this.props.currentLang}
            childrens={childrens}
            selectedValue={selectedValue}
            onSelect={this.setSelected}
            onClose={this.closeSheet}
            onSent={this.onSent}
          />
        </PageFrame>
      </View>
    );
  }
}

// Enough to fill the first view with ordinary messages; the rest come a few at a time.
const INITIAL_MESSAGES = 10;
const MESSAGES_PER_BATCH = 5;

const styles = StyleSheet.create({
  row: {
    width: widthSize(sizes.bodyWidth),
    paddingHorizontal: widthSize(16),
    backgroundColor: colors.white,
  },
  top: { borderTopLeftRadius: widthSize(12), borderTopRightRadius: widthSize(12) },
  bottom: { borderBottomLeftRadius: widthSize(12), borderBottomRightRadius: widthSize(12) },
  empty: { minHeight: heightSize(80) },
  spinner: { marginVertical: heightSize(24) },
  end: { height: heightSize(16) },
});

export const MessagesScreen = connect(screenState)(Messages);
