/*
 * Runs the article screen inside the whole app against a test portal and looks at both sides: what
 * is drawn and which requests went out. `openArticle` does the shared work and returns the
 * recorded requests, which `posts` and `counts` narrow down. A test may first set a fault on the
 * portal or pass its own reply; without one the portal answers by itself.
 */
import { fireEvent } from '@testing-library/react-native';

import { portalConfig } from '../../core/config';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { appStore } from '../../core/store/store';
import { openRoute, renderApp, screen } from '../../test/renderApp';
import { flush } from '../../test/settle';
import { startTestApp, type TestApp } from '../../test/startTestApp';
import { answerWith, recordRequests, signInAfresh, type SentRequest } from './newsTestKit';

// The article screen: the seen mark, the author, the photos and the viewer.

const PARENT = 79990000003;
let app: TestApp;

beforeEach(async () => {
  // Drops the navigator left by the previous test before a new app starts.
  setTopLevelNavigator(null);
  app = await startTestApp();
});

/**
 * Unseen by default. The photo ids run 3, 1, 2, so sorting by id would be noticed. `fields` is
 * spread last and replaces whole values: passing `images` discards the three given here.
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

/**
 * The order matters: the reply must be in place before the screen asks for it, and recording
 * starts after sign-in so that sign-in requests do not appear among the posts.
 */
async function openArticle(id: unknown, reply?: unknown): Promise<SentRequest[]> {
  await signInAfresh(app, PARENT);
  if (reply !== undefined) answerWith(`/news/article/${String(id)}`, reply);
  const sent = recordRequests();
  await renderApp();
  await openRoute('NewsOnce', id === undefined ? {} : { id: id as number });
  await flush();
  return sent;
}

/**
 * Compared as a whole list, so an unexpected extra POST fails a test as well.
 */
const posts = (sent: SentRequest[]) => sent.filter((request) => request.method === 'POST').map((request) => request.path);
/** Count reads after the view was reported. */
const counts = (sent: SentRequest[]) =>
  sent.slice(sent.findIndex((request) => request.path === '/news/view')).filter((request) => request.path === '/notifications/count').length;

describe('the seen mark', () => {
  it('keeps the NEW badge until the portal confirms, then drops it and reads the count again', async () => {
    // Takes an article the portal itself announced, so that marking it seen can change the
    // portal's own count, which is read back below.
    const announced = app.portal.db.notifications.find((item) => item.news_id !== undefined);
    const sent = await openArticle(announced?.news_id);
    expect(posts(sent)).toEqual(['/news/view']);
    expect(sent.find((request) => request.path === '/news/view')?.body).toEqual({ id: announced?.news_id });
    expect(screen.queryByTestId('article-item-new')).toBeNull();
    expect(counts(sent)).toBe(1);
    // The value comes from the test portal's data and changes with it.
    expect(appStore().getState().newsReducer.count).toBe(2);
  });

  it.each([
    ['refuses', { kind: 'refusal' as const, message: 'Нет' }],
    ['cannot be reached', { kind: 'refuse' as const }],
  ])('when the portal %s the view, the badge stays and the count is not read', async (_case, fault) => {
    // Set before opening, because the screen reports the view without any action by the user.
    app.portal.faults.set('/news/view', fault);
    const sent = await openArticle(77, article({}));
    expect(posts(sent)).toEqual(['/news/view']);
    expect(screen.getByTestId('article-item-new')).toBeTruthy();
    expect(counts(sent)).toBe(0);
  });

  // With `viewed` at 1 there is nothing to report, so the list of posts stays empty.
  it('reports nothing for an article already seen', async () => {
    const sent = await openArticle(77, article({ viewed: 1 }));
    expect(posts(sent)).toEqual([]);
    expect(screen.queryByTestId('article-item-new')).toBeNull();
  });
});

describe('the article', () => {
  it("shows a director's short name, the text as it is, and the photos in their order, each opening the viewer there", async () => {
    await openArticle(77, article({ viewed: 1 }));
    // Surname plus initials, built from the three name fields of the reply.
    expect(screen.getByTestId('article-item-author').props.children).toBe('Соколова А.В.');
    // The tags are found as plain characters, which shows that the message is not treated as
    // markup.
    expect(screen.getByText('Текст <b>новости</b>')).toBeTruthy();
    // The closing `$` keeps out the inner images, whose ids go on with `-image`.
    const photos = screen.getAllByTestId(/^article-photo-\d$/);
    expect(photos.map((photo) => photo.props.accessibilityLabel)).toEqual(['Фото 1 из 3', 'Фото 2 из 3', 'Фото 3 из 3']);
    // each image's own alt text, not only its button's name
    expect([0, 1, 2].map((index) => screen.getByTestId(`article-photo-${index}-image`).props.accessibilityLabel)).toEqual([
      'Фото 1 из 3',
      'Фото 2 из 3',
      'Фото 3 из 3',
    ]);
    fireEvent.press(photos[1]);
    expect(screen.getByTestId('photo-viewer-counter').props.children).toBe('2 / 3');
    // Index 1 is the second photo of the reply, file a with id 1; sorted by id, this place would
    // hold b.
    expect(screen.getByTestId('photo-viewer-image-1').props.source).toEqual({ uri: 'http://portal.test/static/images/a' });
    fireEvent.press(screen.getByTestId('photo-viewer-next'));
    expect(screen.getByTestId('photo-viewer-counter').props.children).toBe('3 / 3');
    // At 3 / 3 there is no further photo, so the button is gone instead of wrapping round.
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
    await openArticle(77, article({ viewed: 1, images }));
    const photos = screen.getAllByTestId(/^article-photo-\d$/);
    // The mailto entry is removed before numbering: three images arrive, but the labels count to
    // 2.
    expect(photos.map((photo) => photo.props.accessibilityLabel)).toEqual(['Фото 1 из 2', 'Фото 2 из 2']);
    fireEvent.press(photos[0]);
    // Trailing slashes are cut from the host, because the path brings its own and the address must
    // not contain two.
    expect(screen.getByTestId('photo-viewer-image-0').props.source).toEqual({
      uri: `${portalConfig.server.host.replace(/\/+$/, '')}/static/images/a`,
    });
  });

  // Three depths of bad reply: refused outright, accepted with an array for a payload, and a
  // record whose fields are null. The last one's images fail in different ways: no entry, no file,
  // and a script address.
  it.each([
    ['a refusal', { status: false, message: 'Новость не найдена' }],
    ['a payload that is not a record', { status: true, payload: [1, 2] }],
    ['a record of nulls', { status: true, payload: { id: null, message: null, author: null, images: [null, { id: 'x' }, { file: 'javascript:alert(1)' }] } }],
  ])('%s draws no photos and sends no view', async (_case, reply) => {
    const sent = await openArticle(77, reply);
    expect(screen.getByTestId('news-once-screen')).toBeTruthy();
    // No `$` here, so inner images would be caught too.
    expect(screen.queryAllByTestId(/^article-photo-/)).toEqual([]);
    expect(posts(sent)).toEqual([]);
  });

  it('opened as a push notification opens it, goes back like one opened from a list', async () => {
    await signInAfresh(app, PARENT);
    answerWith('/news/article/77', article({ viewed: 1 }));
    await renderApp();
    // The extra parameters imitate a push. Even with `disableBack` set, the back button must be
    // there and lead to the main screen.
    await openRoute('NewsOnce', { id: 77, uid: 5, data: { screen: 'NewsOnce', id: 77 }, disableBack: true });
    await flush();
    expect(screen.getByTestId('article')).toBeTruthy();
    fireEvent.press(screen.getByTestId('title-back'));
    await flush();
    expect(screen.queryByTestId('news-once-screen')).toBeNull();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  it('asks for an empty id when the route has none', async () => {
    const sent = await openArticle(undefined);
    // The address ends at the slash: a route without an id still sends the request, and no article
    // is drawn.
    expect(sent.some((request) => request.path === '/news/article/')).toBe(true);
    expect(screen.queryByTestId('article')).toBeNull();
  });
});
