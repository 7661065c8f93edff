import * as React from 'react';
import { ScrollView, View } from 'react-native';

import { field } from '../../core/api/read';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useLoad } from '../../core/query/useLoad';
import { blockStyle } from '../../shell/blockStyles';
import { LoadFailed } from '../../shell/LoadFailed';
import { heightSize } from '../../shell/metrics';
import { getName } from '../../shell/newsAuthor';
import { PageFrame } from '../../shell/PageFrame';
import { signedInScreen, type ScreenProps } from '../../shell/screen/signedInScreen';
import { frameProps, useScreenSession } from '../../shell/screen/useScreenSession';
import { TITLE_ROW_SPACE, TitleRow } from '../../shell/TitleRow';
import { ArticlePhotos } from './ArticlePhotos';
import { articleQuery } from './articleRecord';
import { NewsItem } from './NewsItem';
import { PhotoViewer } from './PhotoViewer';
import { themedStyles } from '../../shell/scheme';

// An article highlights nothing in the tab bar and the menu.
const CURRENT = 0;

/** The route's `id`, or an empty text when there is none. */
function routeId(params: RootStackParamList['NewsOnce']): number | string {
  const id = field(params, 'id');
  // A number or a text passes unconverted, 15 as 15 and '15' as '15'; null, an object or a missing
  // id all take the other branch.
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/**
 * One news item in full with its photos. An article the portal reports as
 * unseen is marked seen (see articleQuery); its NEW badge goes when the portal
 * confirms, and the bell's count is read again. The back arrow behaves the
 * same however the article was opened.
 */
function NewsOnce({ navigation, route }: ScreenProps<'NewsOnce'>) {
  const styles = useStyles();
  const session = useScreenSession();
  // the article of the route the screen was opened with
  const [id] = React.useState(() => routeId(route?.params));
  const article = useLoad(articleQuery(session.scope, id));
  /** The full-screen photo viewer is shown, from this photo. */
  const [viewer, setViewer] = React.useState<number | null>(null);
  const data = article.data;
  return (
    <View style={styles.page} testID="news-once-screen">
      <PageFrame
        {...frameProps(navigation, session)}
        current={CURRENT}
        titleRow={<TitleRow title={session.t.news.title} back />}
        titleRowSpace={TITLE_ROW_SPACE}
        ready={article.settled}
        keptReady={article.keptWhileLoading}
      >
        <ScrollView style={styles.box} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="article-box">
          <LoadFailed failed={article.failed} keptAt={article.keptAt} onRetry={() => void article.reload()} lang={session.lang} testID="news-once" />
          {data ? (
            <View testID="article">
              <NewsItem entry={data} label={getName(data.author)} testID="article-item" />
              {data.images.length > 0 ? <ArticlePhotos images={data.images} onOpen={setViewer} /> : null}
            </View>
          ) : null}
        </ScrollView>
      </PageFrame>
      {data && viewer !== null ? <PhotoViewer images={data.images} visible start={viewer} onClose={() => setViewer(null)} /> : null}
    </View>
  );
}

export const NewsOnceScreen = signedInScreen(NewsOnce, CURRENT);

const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  box: { ...blockStyle(colors).box, flex: 1, marginTop: 0, marginBottom: heightSize(16), paddingVertical: 0 },
  content: { paddingBottom: heightSize(16) },
}));
