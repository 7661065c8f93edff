import * as React from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useLoad } from '../../core/query/useLoad';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize, widthSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { sizes } from '../../shell/theme';
import { TaskButton } from '../../shell/TaskButton';
import { MessageBlock } from './MessageBlock';
import {
  childAtSchool,
  childrenQuery,
  messageRows,
  schoolParam,
  threadsQuery,
  type MessageRow,
} from './messageRecords';
import { MessageSheet } from './MessageSheet';
import { useMessagesStyles } from './messagesStyles';
import { MESSAGE_TEXTS } from './messageTexts';
import { themedStyles, useColors } from '../../shell/scheme';

const CURRENT = 'messages';

/** The child the parent chose in the sheet, for the school the screen was opened for. */
interface Picked {
  school: number | null;
  index: number;
}

/**
 * A parent's messages to the children's schools with their answers, and the
 * sheet to write another. Opened from a school's card (its `school`
 * parameter), the sheet has the first child at that school chosen.
 */
function Messages({ navigation, route }: ScreenProps<'Messages'>) {
  const styles = useStyles();
  const messagesStyles = useMessagesStyles();
  const colors = useColors();
  const session = useScreenSession();
  const threads = useLoad(threadsQuery(session.scope));
  const children = useLoad(childrenQuery(session.scope));
  useCountOnMount();

  const [visible, setVisible] = React.useState(false);
  const [picked, setPicked] = React.useState<Picked | null>(null);
  const school = schoolParam(route?.params);
  const childrens = React.useMemo(() => children.data ?? [], [children.data]);
  // Until the parent chooses, the first child at the card's school (else the first child).
  const selectedValue =
    picked !== null && picked.school === school && picked.index < childrens.length
      ? picked.index
      : childAtSchool(childrens, school);
  const onSelect = React.useCallback((index: number) => setPicked({ school, index }), [school]);

  const openSheet = React.useCallback(() => setVisible(true), []);
  // The sheet's close only closes: a second tap while it goes never opens it again.
  const closeSheet = React.useCallback(() => setVisible(false), []);

  const rows = React.useMemo(() => messageRows(threads.data ?? []), [threads.data]);
  const renderMessage = ({ item, index }: { item: MessageRow; index: number }) => {
    const last = index === rows.length - 1;
    return (
      <View style={[styles.row, last ? styles.bottom : null]}>
        <MessageBlock thread={item.thread} message={item.message} last={last} testID={item.testID} />
      </View>
    );
  };

  // The white box is the list's head, its rows and the last row's rounded foot;
  // only the messages near the view are drawn, so a long list costs no more than a few.
  const head = (
    <View
      style={[styles.row, styles.top, rows.length === 0 ? [styles.empty, styles.bottom] : null]}
      testID="messages-box"
    >
      {threads.waiting ? (
        <ActivityIndicator color={colors.accentText} style={styles.spinner} testID="messages-spinner" />
      ) : null}
      <LoadFailed
        failed={threads.failed}
        keptAt={threads.keptAt}
        onRetry={() => void threads.reload()}
        lang={session.lang}
        testID="messages"
      />
    </View>
  );
  const foot = (
    <>
      <TaskButton label={MESSAGE_TEXTS.open} onPress={openSheet} testID="messages-write" />
      <View style={styles.end} />
    </>
  );
  return (
    <View style={messagesStyles.page} testID="messages-screen">
      <PageFrame
        {...frameProps(navigation, session)}
        current={CURRENT}
        titleRow={<TitleRow title={MESSAGE_TEXTS.title} back />}
        titleRowSpace={TITLE_ROW_SPACE}
        ready={threads.settled && children.settled}
        keptReady={threads.keptWhileLoading}
      >
        <FlatList
          style={messagesStyles.list}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderMessage}
          ListHeaderComponent={head}
          ListFooterComponent={foot}
          initialNumToRender={INITIAL_MESSAGES}
          maxToRenderPerBatch={MESSAGES_PER_BATCH}
          showsVerticalScrollIndicator={false}
          testID="messages-scroll"
        />
        <MessageSheet
          visible={visible}
          childrens={childrens}
          selectedValue={selectedValue}
          onSelect={onSelect}
          onClose={closeSheet}
          onSent={closeSheet}
        />
      </PageFrame>
    </View>
  );
}

// Enough to fill the first view with ordinary messages; the rest come a few at a time.
const INITIAL_MESSAGES = 10;
const MESSAGES_PER_BATCH = 5;

const useStyles = themedStyles((colors) => ({
  row: {
    width: widthSize(sizes.bodyWidth),
    paddingHorizontal: widthSize(16),
    backgroundColor: colors.surface,
  },
  top: { borderTopLeftRadius: widthSize(12), borderTopRightRadius: widthSize(12) },
  bottom: { borderBottomLeftRadius: widthSize(12), borderBottomRightRadius: widthSize(12) },
  empty: { minHeight: heightSize(80) },
  spinner: { marginVertical: heightSize(24) },
  end: { height: heightSize(16) },
}));

export const MessagesScreen = signedInScreen(Messages, CURRENT);
