/*
 * Shows the signed-in user's notifications and handles a tap on one. The list comes from
 * `useLoad`, and a tap starts up to two independent jobs: finding the whole text of a cut message,
 * and telling the portal the notification was viewed. The first puts its result in `opened`, which
 * the rows read when drawn; the second changes the held list and then has the bell's count loaded
 * again. Both finish asynchronously, so each checks `shown` before it touches anything.
 */
import * as React from 'react';
import { FlatList, View } from 'react-native';

import { texts } from '../../core/i18n/catalogue';
import { log } from '../../core/log';
import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { showErrorToast } from '../../shell/toast/showErrorToast';
import { fullTextOf, isCut } from './fullNotification';
import { useMessagesStyles } from './messagesStyles';
import { NotificationItem } from './NotificationItem';
import {
  markReadInList,
  notificationsQuery,
  requestNotificationView,
  type NotificationEntry,
} from './notificationRecords';

const READY_KEY = 'notifications';

/**
 * The index keeps keys distinct when ids repeat or are missing: two records with id 5 give `0-5`
 * and `1-5`, and a null id in third place gives `2-`.
 */
const itemKey = (entry: NotificationEntry, index: number) => `${index}-${entry.id ?? ''}`;

/**
 * The user's notifications, NEW on the unread ones; a tap marks one read and
 * the bell's count follows. A text the portal cut ("…") opens in full on the
 * tap, from the news item it announces.
 */
function Notifications({ navigation }: ScreenProps) {
  const styles = useMessagesStyles();
  const session = useScreenSession();
  const { scope, lang } = session;
  /** The whole texts of the cut notifications opened, by the message they replace. */
  const [opened, setOpened] = React.useState<ReadonlyMap<string, string>>(new Map());
  const list = useLoad(notificationsQuery(scope));
  useCountOnMount();

  // A ref and not state, because a promise that settles late must see the current value, and
  // changing it needs no redraw.
  const shown = React.useRef(true);
  React.useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const openInFull = React.useCallback(
    (message: string) => {
      // A failed feed load arrives as the kind `failed`, not as a rejection. With `none` the cut
      // text simply stays, without a toast.
      void fullTextOf(scope, message).then((full) => {
        if (!shown.current) return;
        // Copied into a new Map because React skips an update that keeps the same object; the new
        // one also reaches the FlatList as `extraData`, which makes it redraw its rows. Since the
        // key is the message, two notifications with the same cut text open together.
        if (full.kind === 'found') setOpened((before) => new Map(before).set(message, full.text));
        else if (full.kind === 'failed') showErrorToast(texts(lang).load.offline);
      });
    },
    [scope, lang],
  );

  const onPressItem = React.useCallback(
    (entry: NotificationEntry) => {
      const { id } = entry;
      // Comes before the id check, so a cut notification without an id still opens, though it
      // cannot be marked read.
      if (isCut(entry.message)) openInFull(entry.message);
      if (id === null) return;
      void (async () => {
        log('sendView:', id);
        const outcome = await requestNotificationView(id);
        if (!shown.current) return;
        if (!outcome.ok) {
          log('error:', outcome.error);
          return;
        }
        log('sendView:', outcome.reply);
        // The request can succeed while the portal refuses; the item then stays unread and the
        // count is not asked for.
        if (!outcome.reply.status) return;
        // Works by id on the held list, so every entry sharing the id loses its mark without
        // loading the list again.
        markReadInList(scope, id);
        // Asked of the portal, not lowered by one here, so repeated ids or a tap on a read item
        // cannot skew it.
        void loadCountNotifications();
      })();
    },
    [scope, openInFull],
  );

  // `fullText` is undefined until the message has been opened, and the item then falls back to the
  // cut text.
  const renderItem = ({ item, index }: { item: NotificationEntry; index: number }) => (
    <NotificationItem
      entry={item}
      fullText={opened.get(item.message)}
      onPress={onPressItem}
      testID={`notification-${index}`}
    />
  );

  return (
    <View style={styles.page} testID="notifications-screen">
      <PageFrame
        {...frameProps(navigation, session)}
        current={null}
        readyKey={READY_KEY}
        titleRow={<TitleRow title={session.t.notifications.title} back />}
        titleRowSpace={TITLE_ROW_SPACE}
        ready={list.settled}
        keptReady={list.keptWhileLoading}
      >
        <View style={styles.box} testID="notifications-box">
          <LoadFailed
            failed={list.failed}
            keptAt={list.keptAt}
            onRetry={() => void list.reload()}
            lang={session.lang}
            testID="notifications"
          />
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={list.data ?? []}
            keyExtractor={itemKey}
            extraData={opened}
            renderItem={renderItem}
            refreshControl={pullToRefresh(list.refreshing, list.refresh)}
            showsVerticalScrollIndicator={false}
            testID="notifications-list"
          />
        </View>
      </PageFrame>
    </View>
  );
}

export const NotificationsScreen = signedInScreen(Notifications);
