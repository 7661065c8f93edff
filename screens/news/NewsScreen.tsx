/*
 * Draws the signed-in user's news feed and ties together its loading, filtering, opening and
 * publishing. The session's scope and the chosen filter form the query, and useLoad turns it into
 * data and the flags that drive the spinner, the failure notice and the refresh control. A pressed
 * item leads to the article screen, and coming back reloads the feed. For those allowed to
 * publish, the composer slot links the add button to the composer and is given the feed's key, so
 * that a publication can renew the list.
 */
import * as React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { openByName } from '../../core/navigation/NavigationService';
import { useLoad } from '../../core/query/useLoad';
import { AddButton } from '../../shell/AddButton';
import { blockStyle } from '../../shell/blockStyles';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { RadioFilter } from '../../shell/RadioFilter';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { useCountOnMount } from '../../shell/screen/useCountOnMount';
import { useReturnFocus } from '../../shell/screen/useReturnFocus';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';

import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { useComposerSlot } from './composerSlot';
import { LazyNewsComposer } from './LazyNewsComposer';
import { newsFeedKey, newsFeedQuery, type NewsEntry } from './newsEntries';
import { NEWS_FILTERS, type NewsFilterKey } from './newsFilter';
import { NewsItem } from './NewsItem';
import { canPublishNews } from './newsSession';
import { NEWS_TEXTS } from './newsTexts';
import { themedStyles, useColors } from '../../shell/scheme';

/**
 * Used twice: as the highlighted entry of the page frame and as the argument of signedInScreen.
 */
const CURRENT = 'news';
/**
 * Kept outside the component, so the hook gets the same object on every render.
 */
const RECIPIENT_LOGS = { students: 'error:', groups: 'error:' };

/**
 * The whole news feed with its type filter. The list is read again on every
 * return to the screen (so an opened article loses its NEW badge) and after a
 * publication; the filter stays as chosen. Staff publish from "+".
 */
function News({ navigation }: ScreenProps) {
  const styles = useStyles();
  const colors = useColors();
  const session = useScreenSession();
  const { t, userData } = session;
  const [filter, setFilter] = React.useState<NewsFilterKey>('all');
  // Choosing a filter narrows the feed already read and sends no request. The tests hold this to
  // one load after two choices.
  const feed = useLoad(newsFeedQuery(session.scope, filter));
  // The key is built from the scope without the filter, so it stands for the whole feed, whichever
  // filter is chosen.
  const slot = useComposerSlot(RECIPIENT_LOGS, newsFeedKey(session.scope));
  useCountOnMount();
  // Returning uses `reload`, as the retry button does. The pull gesture has its own `refresh`,
  // paired with the `refreshing` flag.
  useReturnFocus(navigation, () => void feed.reload());

  const openArticle = (entry: NewsEntry) => {
    // The route needs a real id, so the check also narrows the type. NewsItem already disables the
    // press for an entry without one.
    if (entry.id !== null) openByName(navigation, 'NewsOnce', { id: entry.id });
  };
  // One flag decides both the add button and the composer, so the button cannot appear without a
  // composer to open.
  const publisher = canPublishNews(userData);
  const action = publisher ? <AddButton onPress={slot.open} label={NEWS_TEXTS.addNews} testID="news-add" /> : null;
  // The spinner, the failure notice and the entries are drawn independently, so kept entries can
  // stay visible under a notice. Until there is data the list is simply empty.
  return (
    <View style={styles.page} testID="news-screen">
      <PageFrame
        {...frameProps(navigation, session)}
        current={CURRENT}
        titleRow={<TitleRow title={t.news.title} back action={action} />}
        titleRowSpace={TITLE_ROW_SPACE}
        ready={feed.settled}
        keptReady={feed.keptWhileLoading}
      >
        <RadioFilter
          choices={NEWS_FILTERS.map((key) => ({ key, label: t.news.filter[key] }))}
          value={filter}
          onChange={setFilter}
          label={NEWS_TEXTS.filterLabel}
          testID="news-filter"
        />
        <View style={styles.box}>
          <ScrollView testID="news-list" showsVerticalScrollIndicator={false} refreshControl={pullToRefresh(feed.refreshing, feed.refresh)}>
            {feed.waiting ? <ActivityIndicator color={colors.accentText} size="large" style={styles.spinner} testID="news-spinner" /> : null}
            <LoadFailed failed={feed.failed} keptAt={feed.keptAt} onRetry={() => void feed.reload()} lang={session.lang} testID="news" />
            {(feed.data ?? []).map((entry) => (
              <NewsItem key={entry.key} entry={entry} onOpen={openArticle} />
            ))}
          </ScrollView>
        </View>
      </PageFrame>
      {publisher ? <LazyNewsComposer {...slot.composer} /> : null}
    </View>
  );
}

export const NewsScreen = signedInScreen(News, CURRENT);

/**
 * In `box` the shared block style is spread first, so the margins and padding after it win.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  box: { ...blockStyle(colors).box, flex: 1, marginTop: 0, marginBottom: heightSize(16), paddingVertical: heightSize(4) },
  spinner: { marginVertical: heightSize(24) },
}));
