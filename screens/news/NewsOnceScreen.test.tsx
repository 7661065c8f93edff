/*
 * Drives the article screen against the test kit's portal, signed in as a parent, and judges it by
 * the requests sent and by what is drawn. A test signs in, sets canned replies or faults, and then
 * opens the route, because the screen loads its article and reports the view as it opens. The
 * first two groups follow the view report: when it is sent, what its success changes, and when it
 * is repeated after a failure. The last group covers the author, the photos, the viewer, malformed
 * replies and the way back.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { portalConfig } from '../../core/config';
import { goBack } from '../../core/navigation/NavigationService';
import { appStore } from '../../core/store/store';
import { openRoute, screen } from '../../test/renderApp';
import {
  faultOn,
  flush,
  openScreen,
  PHONES,
  replyWith,
  restart,
  sentPaths,
  sentRequests,
  sentTo,
  signedIn,
  type Setup,
} from '../../test/newsTestKit';

// The article screen: the seen mark, the author, the photos and the viewer.

const PARENT = PHONES.parentOfTwo;

/**
 * Builds a reply for one unseen article. `fields` is spread last, so a test overrides just what it
 * is about, such as `viewed: 1` to keep the view report out of the way. The images come with ids
 * 3, 1, 2, so sorting them by id would show up as a wrong order.
 */
const article = (fields: Record<string, unknown>) => ({
  status: true,
  payload: {
    id: 77,
    time: '09:30',
    date: '05.05.2021',
    message: 'Текст <b>новости</b>',
    viewed: 0,
    type: 'event',
    author: { role: 'director', last_name: 'Соколова', first_name: 'Анна', middle_name: 'Викторовна' },
    images: [
      { id: 3, file: 'http://portal.test/static/images/c' },
      { id: 1, file: 'http://portal.test/static/images/a' },
      { id: 2, file: 'http://portal.test/static/images/b' },
    ],
    ...fields,
  },
});

let setup: Setup;

/** Signs the parent in; `before` sets the portal up before the article is asked for. */
async function openArticle(id: unknown, reply?: unknown, before?: (app: Setup['app']) => void) {
  // Signing in comes first because it yields the portal that the canned reply and `before` work
  // on. Both must be in place before the screen opens, since opening it sends the requests.
  setup = await signedIn(PARENT);
  // Without a reply the portal answers the article request in its own way.
  if (reply !== undefined) replyWith(setup.app.portal, `/news/article/${String(id)}`, reply);
  before?.(setup.app);
  // A missing id becomes params with no `id` key at all. The cast lets a test pass an id of
  // another type.
  return openScreen('NewsOnce', id === undefined ? {} : { id: id as number });
}

/** The article the parent's demo notifications announce. */
const announced = (app: Setup['app']) => app.portal.db.notifications.find((item) => item.news_id !== undefined)?.news_id ?? 0;

/**
 * Keeps the order of sending, so comparing the whole list with `['/news/view']` also rules out a
 * second report or any other POST.
 */
const posts = () => sentRequests().filter((request) => request.method === 'POST').map((request) => request.path);
/** Count reads after the first view report. */
const counts = () => {
  // Counts from the first view report on, so earlier reads of the count are left out. Call it
  // after checking that a view was posted: without one, indexOf gives -1 and the slice holds just
  // the last path.
  const paths = sentPaths();
  return paths.slice(paths.indexOf('/news/view')).filter((path) => path === '/notifications/count').length;
};

describe('the seen mark', () => {
  it('keeps the NEW badge until the portal confirms, then drops it and reads the count again', async () => {
    // Signs in directly, not through openArticle, because the announced id has to be read from the
    // portal's data before the screen opens.
    const { app } = await signedIn(PARENT);
    const id = announced(app);
    await openScreen('NewsOnce', { id });
    expect(posts()).toEqual(['/news/view']);
    expect(sentTo('/news/view')[0].body).toEqual({ id });
    expect(screen.queryByTestId('article-item-new')).toBeNull();
    expect(counts()).toBe(1);
    // The new count must have reached the store; a sent request alone would not show that.
    expect(appStore().getState().newsReducer.count).toBe(2);
  });

  // Three ways to fail: a refusal by the portal, no connection, and an HTTP 500. Each fault is set
  // on the view path alone, so the article itself still loads and draws its badge.
  it.each([
    ['refuses', { kind: 'refusal' as const, message: 'Нет' }],
    ['cannot be reached', { kind: 'refuse' as const }],
    ['answers 500', { kind: 'reply' as const, status: 500, body: JSON.stringify({ status: false, message: 'Ошибка' }) }],
  ])('when the portal %s the view, the badge stays and the count is not read', async (_case, fault) => {
    // The fault goes in through `before`, since the view is reported while the screen is opening.
    await openArticle(77, article({}), (app) => faultOn(app.portal, '/news/view', fault));
    expect(posts()).toEqual(['/news/view']);
    expect(screen.getByTestId('article-item-new')).toBeTruthy();
    // Reading the count again depends on the confirmation, not on the attempt.
    expect(counts()).toBe(0);
  });

  it('reports nothing for an article already seen', async () => {
    await openArticle(77, article({ viewed: 1 }));
    expect(posts()).toEqual([]);
    expect(screen.queryByTestId('article-item-new')).toBeNull();
  });
});

describe('a view report that failed', () => {
  /** The parent opens the announced article while the portal cannot take its view. */
  async function firstOpening() {
    // The checks below pin the starting point for both tests: one report sent, badge still drawn.
    // The faults are cleared at the end so that a later report can succeed.
    const { app } = await signedIn(PARENT);
    const id = announced(app);
    faultOn(app.portal, '/news/view', { kind: 'refuse' });
    const view = await openScreen('NewsOnce', { id });
    expect(sentTo('/news/view')).toHaveLength(1);
    expect(screen.getByTestId('article-item-new')).toBeTruthy();
    app.portal.faults.clear();
    return { app, id, view };
  }

  it('is made again by the next opening, whose fresh reply equals what was drawn', async () => {
    const { id } = await firstOpening();
    await act(async () => goBack());
    await flush();
    await openRoute('NewsOnce', { id });
    await flush();
    // The article's data is the same at both openings, so a report that waited for changed data
    // would leave a single body here.
    expect(sentTo('/news/view').map((request) => request.body)).toEqual([{ id }, { id }]);
    expect(screen.queryByTestId('article-item-new')).toBeNull();
    expect(appStore().getState().newsReducer.count).toBe(2);
  });

  it('is made again after a restart, on the fresh reply and not on the kept copy', async () => {
    const { app, id, view } = await firstOpening();
    // After the restart the article can come from the kept copy, which still says unseen. The
    // steps below tell that copy apart from a fresh reply.
    await restart(view);

    // the portal is down: the kept copy is drawn, and no view is reported for it
    faultOn(app.portal, '/news/article/:id', { kind: 'refuse' });
    const offline = await openScreen('NewsOnce', { id });
    expect(screen.getByTestId('article-item-new')).toBeTruthy();
    expect(screen.getByTestId('news-once-failed')).toHaveTextContent(/^Обновлено/);
    // The request log runs on across restarts: still the one report of the first opening here, and
    // two once the portal has answered again.
    expect(sentTo('/news/view')).toHaveLength(1);
    await restart(offline);

    // the portal is back: one report for its one reply
    app.portal.faults.clear();
    await openScreen('NewsOnce', { id });
    expect(sentTo('/news/view')).toHaveLength(2);
    expect(screen.queryByTestId('article-item-new')).toBeNull();
  });
});

describe('the article', () => {
  it("shows a director's short name, the text as it is, and the photos in their order, each opening the viewer there", async () => {
    await openArticle(77, article({ viewed: 1 }));
    // NewsOnce passes its own label, so a director appears by name here, where NewsItem's default
    // label would give the role.
    expect(screen.getByTestId('article-item-author').props.children).toBe('Соколова А.В.');
    // Tags in the message are shown as plain characters, not turned into formatting.
    expect(screen.getByText('Текст <b>новости</b>')).toBeTruthy();
    // The pattern ends at the digit, so it finds the buttons and not the images inside them, whose
    // ids end in `-image`.
    const photos = screen.getAllByTestId(/^article-photo-\d$/);
    expect(photos.map((photo) => photo.props.accessibilityLabel)).toEqual(['Фото 1 из 3', 'Фото 2 из 3', 'Фото 3 из 3']);
    // each image's own alt text, not only its button's name
    expect([0, 1, 2].map((index) => screen.getByTestId(`article-photo-${index}-image`).props.accessibilityLabel)).toEqual([
      'Фото 1 из 3',
      'Фото 2 из 3',
      'Фото 3 из 3',
    ]);
    // The second photo of the reply has id 1 and file `a`. The viewer therefore opens at position
    // 1, counting from 0, and shows "2 / 3"; the ids play no part.
    fireEvent.press(photos[1]);
    expect(screen.getByTestId('photo-viewer-counter').props.children).toBe('2 / 3');
    expect(screen.getByTestId('photo-viewer-image-1').props.source).toEqual({ uri: 'http://portal.test/static/images/a' });
    fireEvent.press(screen.getByTestId('photo-viewer-next'));
    expect(screen.getByTestId('photo-viewer-counter').props.children).toBe('3 / 3');
    expect(screen.queryByTestId('photo-viewer-next')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-viewer-close'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('loads a photo with a relative address from the portal’s site and leaves out one of another scheme', async () => {
    const images = [
      { id: 1, file: '/static/images/a' },
      { id: 2, file: 'mailto:school@example.ru' },
      { id: 3, file: 'http://portal.test/static/images/c' },
    ];
    // The `mailto:` entry is dropped before numbering, so the labels say "of 2" and the third
    // image becomes the second photo.
    await openArticle(77, article({ viewed: 1, images }));
    const photos = screen.getAllByTestId(/^article-photo-\d$/);
    expect(photos.map((photo) => photo.props.accessibilityLabel)).toEqual(['Фото 1 из 2', 'Фото 2 из 2']);
    fireEvent.press(photos[0]);
    expect(screen.getByTestId('photo-viewer-image-0').props.source).toEqual({
      uri: `${portalConfig.server.host.replace(/\/+$/, '')}/static/images/a`,
    });
  });

  // Replies without a usable article. The record of nulls also carries a null image, one without a
  // file and one with a `javascript:` address, and none of them may become a photo.
  it.each([
    ['a refusal', { status: false, message: 'Новость не найдена' }],
    ['a payload that is not a record', { status: true, payload: [1, 2] }],
    ['a record of nulls', { status: true, payload: { id: null, message: null, author: null, images: [null, { id: 'x' }, { file: 'javascript:alert(1)' }] } }],
  ])('%s draws no photos and sends no view', async (_case, reply) => {
    await openArticle(77, reply);
    // The screen itself must stay up, whatever the payload looks like.
    expect(screen.getByTestId('news-once-screen')).toBeTruthy();
    expect(screen.queryAllByTestId(/^article-photo-/)).toEqual([]);
    expect(posts()).toEqual([]);
  });

  it('opened as a push notification opens it, goes back like one opened from a list', async () => {
    const { app } = await signedIn(PARENT);
    replyWith(app.portal, '/news/article/77', article({ viewed: 1 }));
    // Of these params NewsOnce reads just `id`. `disableBack` has no effect on it, as its title
    // row is given `back` unconditionally.
    await openScreen('NewsOnce', { id: 77, uid: 5, data: { screen: 'NewsOnce', id: 77 }, disableBack: true });
    expect(screen.getByTestId('article')).toBeTruthy();
    fireEvent.press(screen.getByTestId('title-back'));
    await flush();
    expect(screen.queryByTestId('news-once-screen')).toBeNull();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  it('asks for an empty id when the route has none', async () => {
    // The route gets empty params, routeId turns the missing id into an empty text, and the
    // request path ends right after the slash.
    await openArticle(undefined);
    expect(sentPaths()).toContain('/news/article/');
    expect(screen.queryByTestId('article')).toBeNull();
  });
});
