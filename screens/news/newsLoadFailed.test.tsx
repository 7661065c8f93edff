import { act, fireEvent, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { logLines } from '../../test/logCapture';
import { screen } from '../../test/renderApp';
import {
  faultOn,
  flush,
  keepOnDevice,
  keptOnDevice,
  newsKey,
  openScreen,
  PHONES,
  renderBlock,
  restart,
  signedIn,
  type Fault,
  type Setup,
} from '../../test/newsTestKit';

// A load that fails says so in the list's place and offers "Повторить"; a list
// kept from an earlier load stays on screen with the time it came; a kept copy
// of the wrong shape is dropped, never drawn.

const PARENT = PHONES.parentOfTwo;

/** The article the parent's demo notifications announce. */
const announced = (setup: Setup) => setup.app.portal.db.notifications.find((item) => item.news_id !== undefined)?.news_id ?? 0;

interface Surface {
  /** The route the fault is set on. */
  route: string;
  /** The testID prefix of the failure state. */
  id: string;
  /** The log label of a failed load. */
  failLog: string;
  /** The key of its query. */
  key: (setup: Setup) => readonly unknown[];
  /** Opens the screen or block and lets its first load settle. */
  open: (setup: Setup) => Promise<{ unmount: () => void }>;
  /** The list (or the article) is on screen. */
  drawn: () => boolean;
}

/** News items drawn inside `testID` (the home screen's block stays mounted under the News screen). */
const itemsIn = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId(/^news-item-\d+-[\w-]+-open$/).length > 0;

const SURFACES: Record<string, Surface> = {
  'the News screen': {
    route: '/news/my',
    id: 'news',
    failLog: 'error:',
    key: () => newsKey('news', 'feed'),
    open: () => openScreen('News'),
    drawn: () => itemsIn('news-screen'),
  },
  'the latest-news block': {
    route: '/news/my',
    id: 'latest-news',
    failLog: 'error load news:',
    key: () => newsKey('news', 'latest'),
    open: () => renderBlock(),
    drawn: () => itemsIn('latest-news'),
  },
  'an article': {
    route: '/news/article/:id',
    id: 'news-once',
    failLog: 'error:',
    key: (setup) => newsKey('article', announced(setup)),
    open: (setup) => openScreen('NewsOnce', { id: announced(setup) }),
    drawn: () => screen.queryByTestId('article') !== null,
  },
};

const FAULTS: Record<string, Fault> = {
  'HTTP 500 with a JSON body': { kind: 'reply', status: 500, body: JSON.stringify({ status: false, message: 'Внутренняя ошибка' }) },
  'HTTP 502 with a page': { kind: 'notJson' },
  'HTTP 403': { kind: 'reply', status: 403, body: JSON.stringify({ status: false, message: 'Нет доступа' }) },
  'a refused connection': { kind: 'refuse' },
};

const ROWS = Object.entries(SURFACES).flatMap(([name, surface]) =>
  Object.entries(FAULTS).map(([fault, kind]) => [name, fault, surface, kind] as const),
);

describe.each(ROWS)('%s after %s', (_name, _fault, surface, fault) => {
  it('says so in the list’s place, logs it, and "Повторить" loads it again', async () => {
    const setup = await signedIn(PARENT);
    faultOn(setup.app.portal, surface.route, fault);
    await surface.open(setup);
    expect(screen.getByTestId(`${surface.id}-failed`)).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(surface.drawn()).toBe(false);
    expect(screen.queryByTestId(/-spinner$/)).toBeNull();
    expect(logLines.some((line) => line.startsWith(surface.failLog))).toBe(true);

    setup.app.portal.faults.clear();
    fireEvent.press(screen.getByTestId(`${surface.id}-retry`));
    await flush();
    expect(screen.queryByTestId(`${surface.id}-failed`)).toBeNull();
    expect(surface.drawn()).toBe(true);
  });

  it('keeps the copy kept on the device on screen, with the time it came', async () => {
    const setup = await signedIn(PARENT);
    await restart(await surface.open(setup));
    faultOn(setup.app.portal, surface.route, fault);
    await surface.open(setup);
    expect(surface.drawn()).toBe(true);
    expect(screen.getByTestId(`${surface.id}-failed`)).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(screen.queryByTestId(/-spinner$/)).toBeNull();
  });
});

describe('a kept copy of the wrong shape', () => {
  const JUNK: [string, unknown][] = [
    ['a text', 'новости'],
    ['a list of junk', [null, 3, 'x', [], { id: 1 }]],
    ['an envelope whose payload is a text', { status: true, payload: 'новости' }],
  ];
  const ROWS_OF_JUNK = Object.entries(SURFACES).flatMap(([name, surface]) => JUNK.map(([junk, reply]) => [name, junk, surface, reply] as const));

  it.each(ROWS_OF_JUNK)('of %s (%s) is dropped, never drawn', async (_name, _junk, surface, reply) => {
    const setup = await signedIn(PARENT);
    await keepOnDevice(surface.key(setup), reply);
    faultOn(setup.app.portal, surface.route, { kind: 'refuse' });
    await surface.open(setup);
    expect(surface.drawn()).toBe(false);
    expect(screen.getByTestId(`${surface.id}-failed`)).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(await keptOnDevice(surface.key(setup))).toBeNull();
  });
});

describe('a reload that fails', () => {
  it('leaves the feed on screen, under the time it came', async () => {
    const setup = await signedIn(PARENT);
    await openScreen('News');
    expect(SURFACES['the News screen'].drawn()).toBe(true);
    faultOn(setup.app.portal, '/news/my', FAULTS['HTTP 500 with a JSON body']);
    await act(() => screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.testID === 'news-list')?.props.refreshControl.props.onRefresh());
    await flush();
    expect(SURFACES['the News screen'].drawn()).toBe(true);
    expect(screen.getByTestId('news-failed')).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
  });
});
