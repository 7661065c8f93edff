/*
 * Lists the news feed, narrows it by type and gives those who may publish a composer. One load
 * cycle holds the list: mounting, pulling, retrying, returning to the screen and publishing all go
 * through it, and each render filters its `data` without a request. The composer's fields live in
 * the same state, where `visible` opens and closes it. Focus and blur listeners are added in the
 * constructor and removed on unmount.
 */
import * as React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { openByName } from '../../core/navigation/NavigationService';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import type { RootState } from '../../core/store/store';
import { AddButton } from '../../shell/AddButton';
import { blockStyles } from '../../shell/blockStyles';
import { LoadFailed } from '../../shell/LoadFailed';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { pullToRefresh } from '../../shell/pullToRefresh';
import { RadioFilter } from '../../shell/RadioFilter';
import { colors } from '../../shell/theme';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { closedComposerSlot, composerProps, loadComposerRecipients, type ComposerSlot } from './composerSlot';
import { requestNews, type NewsEntry } from './newsEntries';
import { filterNews, NEWS_FILTERS, type NewsFilterKey } from './newsFilter';
import { NewsItem } from './NewsItem';
import { canPublishNews } from './newsSession';
import { NEWS_TEXTS } from './newsTexts';
import { LazyNewsComposer } from './LazyNewsComposer';

type NewsState = BaseState &
  CycleState<NewsEntry[]> &
  ComposerSlot & {
    /**
     * A choice of view, kept apart from the cycle's `data`, which holds the whole list; that is
     * why going back to 'all' needs no request.
     */
    type: NewsFilterKey;
    current: string;
  };

/**
 * The whole news feed with its type filter. The list is read again on every
 * return to the screen (so an opened article loses its NEW badge) and after a
 * publication; the filter stays as chosen. Staff publish from "+".
 */
class News extends ScreenBase<ScreenProps, NewsState> {
  private readonly cycle: LoadCycle<NewsEntry[]>;
  /**
   * What `addListener` returned: calling one of these removes its listener.
   */
  private readonly listeners: (() => void)[];
  // Until the screen has been covered once, a focus is the one that comes with the mount.
  private leftOnce = false;

  constructor(props: ScreenProps) {
    super(props);
    // `empty` gives an array, not null, in keeping with the render, which filters and maps `data`
    // without a check of its own.
    this.cycle = screenCycle(this, () => this.onScreen(), { fetch: requestNews, empty: () => [], failLog: 'error:', keep: 'news' });
    this.state = {
      ...ScreenBase.baseState(),
      ...this.cycle.initialState(),
      type: 'all',
      current: 'news',
      ...closedComposerSlot(),
    };
    // The handlers are arrow fields, set as soon as `super()` returns, so they already exist here
    // and keep their `this`.
    this.listeners = [props.navigation.addListener('focus', this.onFocus), props.navigation.addListener('blur', this.onBlur)];
  }

  protected screenDidMount() {
    // The recipients arrive through `setState`, in the state the composer's props are built from,
    // and don't pass through the feed's cycle.
    loadComposerRecipients(this.props, { students: 'error:', groups: 'error:' }, () => this.onScreen(), (recipients) =>
      this.setState(recipients),
    );
    this.cycle.mount();
    void loadCountNotifications();
  }

  protected screenDidUpdate() {
    // Runs after state changes as well as new props, so `update` has to settle by itself: setting
    // state here each time would loop.
    this.cycle.update(true);
  }

  protected screenWillUnmount() {
    // Without this the navigator would go on calling the handlers of an unmounted screen.
    this.listeners.forEach((stop) => stop());
  }

  _loadContent(force?: boolean) {
    this.cycle.load(force);
  }

  _onRefresh = () => {
    this.cycle.refresh();
  };

  private retry = () => this.cycle.retry();

  private onFocus = () => {
    // Skips a focus that comes before any blur, since mounting has already started the cycle, and
    // one without a screen or an authorized user. Opening an article and going back gives blur,
    // then focus, and so one refresh.
    if (!this.leftOnce || !this.onScreen() || !this.props.userAuthorized) return;
    this._onRefresh();
  };

  private onBlur = () => {
    // Stays true from the first blur on, so later returns refresh as well.
    this.leftOnce = true;
  };

  filter = (type: NewsFilterKey) => {
    this.setState({ type });
  };

  openModal = () => this.setState({ visible: true });

  private closeModal = () => this.setState({ visible: false });

  /**
   * The filter is not reset, so a new item of another type stays hidden until the filter lets it
   * through.
   */
  private onPublished = () => this._loadContent(true);

  /**
   * An entry without an id is still listed, but pressing it does nothing, as there is no article
   * to ask for.
   */
  private openArticle = (entry: NewsEntry) => {
    if (entry.id !== null) openByName(this.props.navigation, 'NewsOnce', { id: entry.id });
  };

  /**
   * The key is the entry's own `key` and not its id, because the id can be null.
   */
  renderItem = (entry: NewsEntry) => <NewsItem key={entry.key} entry={entry} onOpen={this.openArticle} />;

  /**
   * The large spinner also needs `keptAt` to be null, so loading over a kept list leaves that list
   * readable without it.
   */
  protected renderScreen() {
    const t = this.t.news;
    const { type, data, spinner, refreshing, failed, keptAt } = this.state;
    // One flag decides both the "+" and the composer, so neither appears without the other when
    // `userData` changes.
    const publisher = canPublishNews(this.props.userData);
    const action = publisher ? <AddButton onPress={this.openModal} label={NEWS_TEXTS.addNews} testID="news-add" /> : null;
    return (
      <View style={styles.page} testID="news-screen">
        <PageFrame
          {...this.frameProps()}
          current={this.state.current}
          titleRow={<TitleRow title={t.title} back action={action} />}
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!spinner}
        >
          <RadioFilter
            choices={NEWS_FILTERS.map((key) => ({ key, label: t.filter[key] }))}
            value={type}
            onChange={this.filter}
            label={NEWS_TEXTS.filterLabel}
            testID="news-filter"
          />
          <View style={styles.box}>
            <ScrollView testID="news-list" showsVerticalScrollIndicator={false} refreshControl={pullToRefresh(refreshing, this._onRefresh)}>
              {spinner && keptAt === null ? (
                <ActivityIndicator color={colors.accent} size="large" style={styles.spinner} testID="news-spinner" />
              ) : null}
              <LoadFailed failed={failed} keptAt={keptAt} onRetry={this.retry} lang={this.props.currentLang} testID="news" />
              {filterNews(data, type).map(this.renderItem)}
            </ScrollView>
          </View>
        </PageFrame>
        {publisher ? (
          <LazyNewsComposer {...composerProps(this.state, this.props, this.closeModal, this.onPublished)} />
        ) : null}
      </View>
    );
  }
}

export const NewsScreen = connect((state: RootState) => screenState(state))(News);

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { ...blockStyles.box, flex: 1, marginTop: 0, marginBottom: heightSize(16), paddingVertical: heightSize(4) },
  spinner: { marginVertical: heightSize(24) },
});
