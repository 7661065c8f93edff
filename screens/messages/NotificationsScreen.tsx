/*
 * Connects a load cycle, which fetches and keeps the list, to a screen that draws it. Mounting
 * starts two independent loads, the list and the bell's count. A tap goes from the item to
 * sendView, and only a reply with a true status changes the kept list and asks for the count
 * again. Any other outcome leaves both as they were.
 */
import * as React from 'react';
import { FlatList, View } from 'react-native';
import { connect } from 'react-redux';

import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import { LoadFailed } from '../../shell/LoadFailed';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { messagesStyles as styles } from './messagesStyles';
import { NotificationItem } from './NotificationItem';
import { markRead, requestNotifications, requestNotificationView, type NotificationEntry } from './notificationRecords';

type State = BaseState & CycleState<NotificationEntry[]>;

/** The user's notifications, NEW on the unread ones; a tap marks one read and the bell's count follows. */
class Notifications extends ScreenBase<ScreenProps, State> {
  /**
   * Must exist before the state is built, since the cycle supplies part of the initial state.
   */
  private readonly cycle: LoadCycle<NotificationEntry[]>;

  constructor(props: ScreenProps) {
    super(props);
    this.cycle = screenCycle(this, () => this.onScreen(), {
      fetch: requestNotifications,
      empty: () => [],
      failLog: 'error:',
      keep: 'notifications',
    });
    this.state = { ...ScreenBase.baseState(), ...this.cycle.initialState() };
  }

  protected screenDidMount() {
    this._loadContent();
    this._loadCountNotifications();
  }

  /**
   * Passes each screen update on to the cycle, which has no other way here to hear of it.
   */
  protected screenDidUpdate() {
    this.cycle.update();
  }

  _loadContent(force?: boolean) {
    this.cycle.load(force);
  }

  _loadCountNotifications() {
    void loadCountNotifications();
  }

  _onRefresh = () => {
    this.cycle.refresh();
  };

  private retry = () => this.cycle.retry();

  /**
   * Posts the view first and marks the entry afterwards, so NEW stays until the portal has
   * accepted. The screen may be left during the wait, so nothing is touched once it is gone.
   */
  sendView = async (id: number) => {
    log('sendView:', id);
    const outcome = await requestNotificationView(id);
    if (!this.onScreen()) return;
    if (!outcome.ok) {
      log('error:', outcome.error);
      return;
    }
    log('sendView:', outcome.reply);
    if (!outcome.reply.status) return;
    // The list is read after the reply, not before the request, so entries that arrived meanwhile
    // are kept. Every entry with this id is marked, duplicates included.
    this.cycle.set({ list: markRead(this.cycle.get('list'), id) });
    this._loadCountNotifications();
  };

  /**
   * An entry without an id cannot be named to the portal, so its tap does nothing. One already
   * read is sent again.
   */
  private onPressItem = (entry: NotificationEntry) => {
    if (entry.id !== null) void this.sendView(entry.id);
  };

  renderItem = ({ item, index }: { item: NotificationEntry; index: number }) => (
    <NotificationItem entry={item} onPress={this.onPressItem} testID={`notification-${index}`} />
  );

  /**
   * List keys join place and id, because ids may repeat or be missing: two entries with id 5 at
   * places 0 and 1 get "0-5" and "1-5", and one without an id at place 2 gets "2-".
   */
  protected renderScreen() {
    const { data, refreshing, spinner, failed, keptAt } = this.state;
    return (
      <View style={styles.page} testID="notifications-screen">
        <PageFrame
          {...this.frameProps()}
          current={null}
          readyKey="notifications"
          titleRow={<TitleRow title={this.t.notifications.title} back />}
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!spinner}
        >
          <View style={styles.box} testID="notifications-box">
            <LoadFailed failed={failed} keptAt={keptAt} onRetry={this.retry} lang={this.props.currentLang} testID="notifications" />
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={data}
              keyExtractor={(item, index) => `${index}-${item.id ?? ''}`}
              renderItem={this.renderItem}
              refreshControl={pullToRefresh(refreshing, this._onRefresh)}
              showsVerticalScrollIndicator={false}
              testID="notifications-list"
            />
          </View>
        </PageFrame>
      </View>
    );
  }
}

export const NotificationsScreen = connect(screenState)(Notifications);
