import { act, fireEvent } from '@testing-library/react-native';

import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { openRoute, renderApp, screen } from '../../test/renderApp';
import { startTestApp, type TestApp } from '../../test/startTestApp';
import { flush, renderBlock, signedIn, signInAfresh } from './newsTestKit';

// A load that fails says so in the list's place and offers "Повторить"; a list
// kept from an earlier load stays on screen with the time it came.

const STUDENT = 79990000001;
const PARENT = 79990000003;

type Fault = { kind: 'refuse' } | { kind: 'notJson' } | { kind: 'refusal'; message: string };

interface Case {
  /** The route the fault is set on. */
  route: string;
  /** The testID prefix of the failure state. */
  id: string;
  /** Signs in, runs `before` (the portal is up, nothing asked yet), opens the screen or block and lets its first load settle. */
  open: (before: (app: TestApp) => void) => Promise<TestApp>;
  /** The list (or the article) is on screen. */
  drawn: () => boolean;
}

async function openApp(route: 'News' | 'NewsOnce', before: (app: TestApp) => void): Promise<TestApp> {
  setTopLevelNavigator(null);
  const app = await startTestApp();
  await signInAfresh(app, PARENT);
  // The article the parent's demo notifications announce.
  const id = app.portal.db.notifications.find((item) => item.news_id !== undefined)?.news_id ?? 0;
  before(app);
  await renderApp();
  await openRoute(route, route === 'NewsOnce' ? { id } : {});
  await flush();
  return app;
}

const items = () => screen.queryAllByTestId(/^news-item-\d+-[\w-]+-open$/);

const CASES: Record<string, Case> = {
  'the latest news block': {
    route: '/news/my',
    id: 'latest-news',
    open: async (before) => {
      const setup = await signedIn(STUDENT);
      before(setup.app);
      await renderBlock(setup);
      return setup.app;
    },
    drawn: () => items().length > 0,
  },
  'the feed': { route: '/news/my', id: 'news', open: (before) => openApp('News', before), drawn: () => items().length > 0 },
  'an article': {
    route: '/news/article/:id',
    id: 'news-once',
    open: (before) => openApp('NewsOnce', before),
    drawn: () => screen.queryByTestId('article') !== null,
  },
};

const FAULTS: [string, Fault][] = [
  ['a refused connection', { kind: 'refuse' }],
  ['a reply that is not JSON', { kind: 'notJson' }],
];

const ROWS: (readonly [string, string, Case, Fault])[] = Object.entries(CASES).flatMap(([name, one]) =>
  FAULTS.map(([fault, kind]) => [name, fault, one, kind] as const),
);
// The article alone takes the portal's refusal for a failed load; for a list it is an empty one.
ROWS.push(['an article', 'a refusal', CASES['an article'], { kind: 'refusal', message: 'Новость не найдена' }]);

describe('a failed load', () => {
  it.each(ROWS)('%s after %s says so, and "Повторить" loads it again', async (_name, _fault, one, fault) => {
    const app = await one.open((up) => up.portal.faults.set(one.route, fault));
    expect(screen.getByTestId(`${one.id}-failed`)).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(one.drawn()).toBe(false);
    expect(screen.queryByTestId(/-spinner$/)).toBeNull();

    app.portal.faults.clear();
    fireEvent.press(screen.getByTestId(`${one.id}-retry`));
    await flush();
    expect(screen.queryByTestId(`${one.id}-failed`)).toBeNull();
    expect(one.drawn()).toBe(true);
  });
});

describe('a kept list', () => {
  it('is drawn at once on a new mount while the portal is down, with the time it came', async () => {
    const setup = await signedIn(STUDENT);
    const first = await renderBlock(setup);
    const shown = items().map((node) => node.props.accessibilityLabel as string);
    expect(shown.length).toBeGreaterThan(0);
    first.unmount();

    setup.app.portal.faults.set('/news/my', { kind: 'refuse' });
    await renderBlock(setup);
    expect(items().map((node) => node.props.accessibilityLabel as string)).toEqual(shown);
    expect(screen.getByTestId('latest-news-failed')).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(screen.queryByTestId('latest-news-spinner')).toBeNull();

    setup.app.portal.faults.clear();
    await act(async () => fireEvent.press(screen.getByTestId('latest-news-retry')));
    await flush();
    expect(screen.queryByTestId('latest-news-failed')).toBeNull();
  });
});
