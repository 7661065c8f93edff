import * as React from 'react';
import { FlatList, View } from 'react-native';

import { log } from '../../core/log';
import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { PageFrame, PageReadyMarker } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { messagesStyles as styles } from './messagesStyles';
import { NotificationItem } from './NotificationItem';
import {
  markReadInList,
  notificationsQuery,
  requestNotificationView,
  type NotificationEntry,
} from './notificationRecords';

const READY_KEY = 'notifications';

/** The user's notifications, NEW on the unread ones; a tap marks one read and the bell's count follows. */
function Notifications({ navigation }: ScreenProps) {
  const session = useScreenSession();
  const { scope } = session;
  const list = useLoad(notificationsQuery(scope));
  useCountOnMount();

  const shown = React.useRef(true);
  React.useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onPressItem = React.useCallback(
    (entry: NotificationEntry) => {
      const { id } = entry;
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
        if (!outcome.reply.status) return;
        markReadInList(scope, id);
        void loadCountNotifications();
      })();
    },
    [scope],
  );

  const renderItem = ({ item, index }: { item: NotificationEntry; index: number }) => (
    <NotificationItem entry={item} onPress={onPressItem} testID={`notification-${index}`} />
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
      >
        {list.keptWhileLoading ? <PageReadyMarker name={`kept-${READY_KEY}`} /> : null}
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
            keyExtractor={(item, index) => `${index}-${item.id ?? ''}`}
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
