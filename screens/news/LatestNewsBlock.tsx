/*
 * Shows the home screen's short news list and, for users who may publish, the way into the
 * composer. A load cycle owns the list's fetching, spinner, failure and kept copy, and writes them
 * into this component's state; mounting, updates, pull-to-refresh, retry and publishing all go
 * through it. The recipients load separately into the same state and reach the composer as props
 * built from it. Both loaders ask the mounted flag before touching a component that may be gone.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { blockStyles } from '../../shell/blockStyles';
import { texts } from '../../core/i18n/catalogue';
import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { openByName } from '../../core/navigation/NavigationService';
import type { UserData } from '../../core/store/types';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize } from '../../shell/metrics';
import { colors, font } from '../../shell/theme';
import { closedComposerSlot, composerProps, loadComposerRecipients, type ComposerSlot } from './composerSlot';
import { requestLatestNews, type NewsEntry } from './newsEntries';
import { NewsItem } from './NewsItem';
import { canPublishNews } from './newsSession';
import { NEWS_TEXTS } from './newsTexts';
import { LazyNewsComposer } from './LazyNewsComposer';

/**
 * Log prefixes for the two recipient lists, kept apart so that a log line tells which one failed.
 */
const RECIPIENT_LOGS = { students: 'error load students news:', groups: 'error load groups news:' };

export interface LatestNewsBlockProps {
  /** Each time it turns from false to true the list is read again at once. */
  reload: boolean;
  navigation: NavigationProp<ParamListBase>;
  /**
   * Picks the wording of the readers' title and link and of the failure notice; the publishers'
   * title and button have fixed texts.
   */
  currentLang: string;
  /**
   * Decides through canPublishNews which title and button are drawn and whether the composer is
   * there at all.
   */
  userData: UserData;
  /** Not read: the block's calls take the session from the store. */
  userToken?: string;
}

/**
 * The cycle's fields carry the suffix, as in spinner_news, and the items sit under news, which
 * leaves the composer's own fields free of clashes in one state object.
 */
type State = CycleState<NewsEntry[], '_news', 'news'> & ComposerSlot;

/**
 * The five newest news items of the home screen. Below them readers get the
 * link to the whole feed, and staff the button that opens the composer.
 */
export class LatestNewsBlock extends React.Component<LatestNewsBlockProps, State> {
  /**
   * Handed over as a function and not as a value, so a reply that arrives late sees the flag as it
   * is then.
   */
  private mounted = false;
  private readonly cycle: LoadCycle<NewsEntry[], '_news', 'news'>;

  constructor(props: LatestNewsBlockProps) {
    super(props);
    // Has to come before the state is set, because the cycle supplies its share of the initial
    // state. The suffix and list name here must match the type arguments of State.
    this.cycle = screenCycle(this, () => this.mounted, {
      suffix: '_news',
      list: 'news',
      fetch: requestLatestNews,
      // A function, so each use gets a new array and not a shared one.
      empty: () => [],
      failLog: 'error load news:',
      keep: 'newsLatest',
    });
    this.state = { ...this.cycle.initialState(), ...closedComposerSlot() };
  }

  componentDidMount() {
    // Set before either load starts, since both consult it.
    this.mounted = true;
    // Every role with a school asks once; the portal gives the lists to staff only.
    loadComposerRecipients(this.props, RECIPIENT_LOGS, () => this.mounted, (recipients) => this.setState(recipients));
    this.cycle.mount();
  }

  componentDidUpdate(prevProps: LatestNewsBlockProps) {
    this.cycle.update();
    // A state change also leads here, with reload the same in both sets of props, so a reload that
    // stays true starts nothing. Without the comparison each finished load could start another.
    if (this.props.reload && !prevProps.reload) this._loadNews(true);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  _loadNews(force?: boolean) {
    this.cycle.load(force);
  }

  _onRefreshNews = () => {
    this.cycle.refresh();
  };

  private retry = () => this.cycle.retry();

  navigateNews = () => {
    openByName(this.props.navigation, 'News', {});
  };

  private openArticle = (entry: NewsEntry) => {
    // An entry without an id has no article to open, so the press is ignored.
    if (entry.id !== null) openByName(this.props.navigation, 'NewsOnce', { id: entry.id });
  };

  private openModal = () => this.setState({ visible: true });

  private closeModal = () => this.setState({ visible: false });

  /**
   * A forced load, so the item just published appears without waiting for the next refresh.
   */
  private onPublished = () => this._loadNews(true);

  /**
   * The key comes from entry.key because id can be null and so could not tell such entries apart.
   */
  renderNewsItem = (entry: NewsEntry) => <NewsItem key={entry.key} entry={entry} onOpen={this.openArticle} />;

  private renderButton(publisher: boolean) {
    const label = publisher ? NEWS_TEXTS.addNews : texts(this.props.currentLang).news.more;
    return (
      <Pressable
        testID={publisher ? 'latest-news-add' : 'latest-news-more'}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.button}
        onPress={publisher ? this.openModal : this.navigateNews}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    );
  }

  render() {
    const { currentLang, userData } = this.props;
    const { news, spinner_news, refreshing_news, failed_news, keptAt_news } = this.state;
    // Worked out from the props at each render, so a change of user data switches the title,
    // button and composer together.
    const publisher = canPublishNews(userData);
    // The spinner is held back when a kept list is on screen: keptAt_news is then set, and the
    // rows stay readable while the new load runs. Readers get no composer element, so its lazily
    // loaded code has no way to be opened for them.
    return (
      <View style={styles.box} testID="latest-news">
        <Text style={styles.title}>{publisher ? NEWS_TEXTS.title : texts(currentLang).news.title}</Text>
        {spinner_news && keptAt_news === null ? (
          <ActivityIndicator color={colors.accent} style={styles.spinner} testID="latest-news-spinner" />
        ) : null}
        <LoadFailed failed={failed_news} keptAt={keptAt_news} onRetry={this.retry} lang={currentLang} testID="latest-news" />
        <ScrollView
          testID="latest-news-list"
          nestedScrollEnabled
          refreshControl={<RefreshControl refreshing={refreshing_news} onRefresh={this._onRefreshNews} colors={[colors.accent]} tintColor={colors.accent} />}
        >
          {news.map(this.renderNewsItem)}
        </ScrollView>
        {this.renderButton(publisher)}
        {publisher ? (
          <LazyNewsComposer {...composerProps(this.state, this.props, this.closeModal, this.onPublished)} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { ...blockStyles.box, marginBottom: heightSize(16) },
  title: { color: colors.dark, marginBottom: heightSize(8), ...font('bold', 18) },
  spinner: { marginVertical: heightSize(12) },
  button: { ...blockStyles.button, marginTop: heightSize(12) },
  buttonText: { color: colors.white, ...font('semiBold', 14) },
});
