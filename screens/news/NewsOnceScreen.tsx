/*
 * Shows one article with its photos and reports it as viewed while the portal still counts it as
 * new. The constructor copies the route's id into state, and the load cycle fetches by that id;
 * the cycle's `data` then drives the page, the view report and the photo viewer. When a new record
 * lands in `data`, the update hook sends the report, and a confirmed report writes the record back
 * without its flag.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { field } from '../../core/api/read';
import type { CycleState, LoadCycle } from '../../core/load/LoadCycle';
import { screenCycle } from '../../core/load/screenCycle';
import { log } from '../../core/log';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ScreenBase, screenState, type BaseState, type ScreenProps } from '../../core/screen/ScreenBase';
import type { RootState } from '../../core/store/store';
import { blockStyles } from '../../shell/blockStyles';
import { LoadFailed } from '../../shell/LoadFailed';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
import { heightSize } from '../../shell/metrics';
import { PageFrame } from '../../shell/PageFrame';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { ArticlePhotos } from './ArticlePhotos';
import { requestArticle, requestNewsView, type Article } from './articleRecord';
import { getName } from '../../shell/newsAuthor';
import { NewsItem } from './NewsItem';
import { PhotoViewer } from './PhotoViewer';

type NewsOnceState = BaseState &
  CycleState<Article | null> & {
    id: number | string;
    /** The full-screen photo viewer is shown, from photo `current`. */
    visible: boolean;
    current: number;
  };

/** The route's `id`, or an empty text when there is none. */
function routeId(params: RootStackParamList['NewsOnce']): number | string {
  const id = field(params, 'id');
  // A number or a text passes unconverted, 15 as 15 and '15' as '15'; null, an object or a missing
  // id all take the other branch.
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/**
 * One news item in full with its photos. An article the portal reports as
 * unseen is marked seen once it has loaded; its NEW badge goes when the portal
 * confirms, and the bell's count is read again. The back arrow behaves the
 * same however the article was opened.
 */
class NewsOnce extends ScreenBase<ScreenProps<'NewsOnce'>, NewsOnceState> {
  private readonly cycle: LoadCycle<Article | null>;
  // One view report per opening.
  private viewSent = false;

  constructor(props: ScreenProps<'NewsOnce'>) {
    super(props);
    const id = routeId(props.route?.params);
    // `fetch` reads `this.state`, which is unset until the assignment below, so loading has to
    // wait for `screenDidMount`. The `keep` key is fixed here from the same `id`; nothing in this
    // class changes `id` later, which keeps the two in step.
    this.cycle = screenCycle(this, () => this.onScreen(), {
      fetch: () => requestArticle(this.state.id),
      empty: () => null,
      failLog: 'error:',
      keep: `article:${String(id)}`,
    });
    this.state = {
      ...ScreenBase.baseState(),
      ...this.cycle.initialState(),
      id,
      visible: false,
      current: 0,
    };
  }

  protected screenDidMount() {
    log('/news/article/', this.state.id);
    this.cycle.mount();
  }

  protected screenDidUpdate(_prevProps: ScreenProps<'NewsOnce'>, prevState: NewsOnceState) {
    const { data } = this.state;
    // Comparing `data` with the previous one lets through a newly stored record, not a redraw from
    // opening or closing the viewer.
    if (data && data !== prevState.data && data.isNew && !this.viewSent) void this.sendView(data);
  }

  _loadContent(force?: boolean) {
    log('/news/article/', this.state.id);
    this.cycle.load(force);
  }

  async sendView(article: Article) {
    // The portal's ids are numbers; an id of text is sent as its number, one that is none is not sent.
    const id = Number(article.id);
    // `Number(null)` is 0 and would pass the finite test, so null is ruled out separately. '17'
    // goes out as 17, while 'a7' gives NaN and ends here with `viewSent` still false.
    if (article.id === null || !Number.isFinite(id)) return;
    // Set before the wait, so an update arriving during the request can't start a second one. It
    // stays set after a failure too.
    this.viewSent = true;
    const outcome = await requestNewsView(id);
    if (!this.onScreen()) return;
    if (!outcome.ok) {
      log('error:', outcome.error);
      return;
    }
    if (!outcome.reply.status) return;
    // Read from the cycle again because a reload may have replaced `article` during the wait. The
    // spread makes a new object and leaves the old record unchanged.
    const shown = this.cycle.get('list');
    if (shown) this.cycle.set({ list: { ...shown, isNew: false } });
    void loadCountNotifications();
  }

  private retry = () => this.cycle.retry();

  /**
   * One `setState` carries both values, so the viewer mounts with the tapped photo as its `start`.
   * Closing unmounts it, which is why the next tap can start elsewhere.
   */
  openImage = (current: number) => {
    this.setState({ visible: true, current });
  };

  closeImage = () => {
    this.setState({ visible: false });
  };

  renderImages(article: Article) {
    return article.images.length > 0 ? <ArticlePhotos images={article.images} onOpen={this.openImage} /> : null;
  }

  renderArticle() {
    const { data } = this.state;
    if (!data) return null;
    return (
      <View testID="article">
        <NewsItem entry={data} label={getName(data.author)} testID="article-item" />
        {this.renderImages(data)}
      </View>
    );
  }

  /**
   * The viewer stands outside the scroll view and needs `data` as well as `visible`, so losing the
   * article also takes the viewer away.
   */
  protected renderScreen() {
    const { data, spinner, failed, keptAt, visible, current } = this.state;
    return (
      <View style={styles.page} testID="news-once-screen">
        <PageFrame
          {...this.frameProps()}
          current={0}
          titleRow={<TitleRow title={this.t.news.title} back />}
          titleRowSpace={TITLE_ROW_SPACE}
          ready={!spinner}
        >
          <ScrollView style={styles.box} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="article-box">
            <LoadFailed failed={failed} keptAt={keptAt} onRetry={this.retry} lang={this.props.currentLang} testID="news-once" />
            {this.renderArticle()}
          </ScrollView>
        </PageFrame>
        {data && visible ? <PhotoViewer images={data.images} visible start={current} onClose={this.closeImage} /> : null}
      </View>
    );
  }
}

export const NewsOnceScreen = connect((state: RootState) => screenState(state))(NewsOnce);

/**
 * `blockStyles.box` is spread first so that the margins and padding after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { ...blockStyles.box, flex: 1, marginTop: 0, marginBottom: heightSize(16), paddingVertical: 0 },
  content: { paddingBottom: heightSize(16) },
});
