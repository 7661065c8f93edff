/*
 * Shows a short news list with one action below it, and adapts both to the user's right to
 * publish. The session's scope selects the query, useLoad supplies the data along with its
 * waiting, failed and refreshing states, and these drive the spinner, the failure line and the
 * list. A return to the screen, a retry and a pull all go through the same load. The composer slot
 * provides the button's action and the composer's props, so the two share one state.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { openByName } from '../../core/navigation/NavigationService';
import { useLoad } from '../../core/query/useLoad';
import { blockStyle } from '../../shell/blockStyles';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize } from '../../shell/metrics';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { useReturnFocus } from '../../shell/screen/useReturnFocus';
import { useScreenSession } from '../../shell/screen/useScreenSession';
import { font } from '../../shell/theme';
import { useComposerSlot } from './composerSlot';
import { LazyNewsComposer } from './LazyNewsComposer';
import { latestNewsKey, latestNewsQuery, type NewsEntry } from './newsEntries';
import { NewsItem } from './NewsItem';
import { canPublishNews } from './newsSession';
import { NEWS_TEXTS } from './newsTexts';
import { themedStyles, useColors } from '../../shell/scheme';

/**
 * Log prefixes for recipients that fail to load, one for each of the two lists.
 */
const RECIPIENT_LOGS = { students: 'error load students news:', groups: 'error load groups news:' };

export interface LatestNewsBlockProps {
  /**
   * Used both to notice the return to the screen and to open other routes.
   */
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The five newest news items of the home screen, read again whenever the home
 * screen is shown after another one covered it, and after a publication.
 * Below them readers get the link to the whole feed, and staff the button that
 * opens the composer.
 */
export function LatestNewsBlock({ navigation }: LatestNewsBlockProps) {
  const styles = useStyles();
  const colors = useColors();
  const session = useScreenSession();
  const { lang, t, userData } = session;
  // While there is no data the list is drawn empty, and a kept list stays below the failure line.
  const latest = useLoad(latestNewsQuery(session.scope));
  // Every role with a school asks; the portal gives the lists to staff only.
  const slot = useComposerSlot(RECIPIENT_LOGS, latestNewsKey(session.scope));
  // Covers returns only; the focus that comes with the mount must not cause a second request.
  useReturnFocus(navigation, () => void latest.reload());

  const openArticle = (entry: NewsEntry) => {
    // An entry without an id is still drawn, but a tap on it does nothing.
    if (entry.id !== null) openByName(navigation, 'NewsOnce', { id: entry.id });
  };
  // This one flag picks the title, the label, the test id, the button's action and whether the
  // composer is mounted, so they cannot disagree.
  const publisher = canPublishNews(userData);
  // The staff label is a fixed text, while the readers' label follows the session's language.
  const label = publisher ? NEWS_TEXTS.addNews : t.news.more;
  return (
    <View style={styles.box} testID="latest-news">
      <Text style={styles.title}>{publisher ? NEWS_TEXTS.title : t.news.title}</Text>
      {latest.waiting ? <ActivityIndicator color={colors.accentText} style={styles.spinner} testID="latest-news-spinner" /> : null}
      <LoadFailed failed={latest.failed} keptAt={latest.keptAt} onRetry={() => void latest.reload()} lang={lang} testID="latest-news" />
      <ScrollView testID="latest-news-list" nestedScrollEnabled refreshControl={pullToRefresh(latest.refreshing, latest.refresh)}>
        {(latest.data ?? []).map((entry) => (
          <NewsItem key={entry.key} entry={entry} onOpen={openArticle} />
        ))}
      </ScrollView>
      <Pressable
        testID={publisher ? 'latest-news-add' : 'latest-news-more'}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        onPress={publisher ? slot.open : () => openByName(navigation, 'News', {})}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      {publisher ? <LazyNewsComposer {...slot.composer} /> : null}
    </View>
  );
}

/**
 * The shared block style is spread first, so the margins set here win over its own.
 */
const useStyles = themedStyles((colors) => ({
  box: { ...blockStyle(colors).box, marginBottom: heightSize(16) },
  title: { color: colors.text, marginBottom: heightSize(8), ...font('bold', 18) },
  spinner: { marginVertical: heightSize(12) },
  button: { ...blockStyle(colors).button, marginTop: heightSize(12) },
  buttonText: { color: colors.onFill, ...font('semiBold', 14) },
}));
