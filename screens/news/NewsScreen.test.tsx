/*
 * Tests the feed screen through its list, its filter and the number of `/news/my` requests. Tests
 * about filtering use a canned feed with known types, while those that open an article or publish
 * let the portal answer from its own data. The load count tells a filter change, which must send
 * nothing, from a refresh, a return or a publication, which must each read the feed again.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { goBack } from '../../core/navigation/NavigationService';
import { screen } from '../../test/renderApp';
import { flush, openScreen, PHONES, replyWith, sentPaths, signedIn } from '../../test/newsTestKit';

// The whole feed: the filter, the reloads, the composer for staff.

const PARENT = PHONES.parentOfTwo;
const TEACHER = PHONES.teacher;

/**
 * The id is repeated in the message, so an expected list of texts shows which records were kept
 * and in what order.
 */
const record = (id: number, type: unknown, viewed = 0) => ({
  id,
  time: '10:00',
  date: '05.05.2021',
  message: `Новость ${id}`,
  viewed,
  type,
  author: { role: 'teacher', last_name: 'Петрова', first_name: 'Мария' },
});

/**
 * `notice`, `nutrition` and a null type match neither filter pressed below, yet stay under "all".
 * The trailing null is no record and must be dropped, which leaves five items.
 */
const FEED = { status: true, payload: [record(1, 'event'), record(2, 'food'), record(3, 'notice'), record(4, 'nutrition'), record(5, null), null] };

/**
 * Leaving `feed` out uses FEED; passing null sets no canned reply.
 */
async function openNews(phone: number, feed: unknown = FEED): Promise<void> {
  const { app } = await signedIn(phone);
  if (feed !== null) replyWith(app.portal, '/news/my', feed);
  await openScreen('News');
  expect(screen.getByTestId('page-ready-news')).toBeTruthy();
}

/**
 * Reads each item's spoken label, which NewsItem sets to the whole message, in drawing order.
 */
const listed = () => screen.queryAllByTestId(/^news-item-\d+-[\w-]+-open$/).map((node) => node.props.accessibilityLabel as string);
const feedLoads = () => sentPaths().filter((path) => path === '/news/my').length;
/**
 * Calls the refresh handler of the list directly, picking the list by testID because the page may
 * hold other scroll views.
 */
const pull = () =>
  act(() => screen.UNSAFE_getAllByType(ScrollView).find((node) => node.props.testID === 'news-list')?.props.refreshControl.props.onRefresh());

describe('the filter', () => {
  it('compares each key with the type as sent, without a request, and keeps it across a pull-to-refresh', async () => {
    await openNews(PARENT);
    expect(listed()).toEqual(['Новость 1', 'Новость 2', 'Новость 3', 'Новость 4', 'Новость 5']);
    fireEvent.press(screen.getByTestId('news-filter-event'));
    expect(listed()).toEqual(['Новость 1']);
    fireEvent.press(screen.getByTestId('news-filter-food'));
    expect(listed()).toEqual(['Новость 2']);
    // Two filter changes later there is still just the first load.
    expect(feedLoads()).toBe(1);
    await pull();
    await flush();
    expect(feedLoads()).toBe(2);
    expect(screen.getByTestId('news-filter-food').props.accessibilityState.checked).toBe(true);
    expect(listed()).toEqual(['Новость 2']);
    fireEvent.press(screen.getByTestId('news-filter-all'));
    expect(listed()).toHaveLength(5);
  });

  it('reads the feed again on a return from an article, with the filter still chosen', async () => {
    await openNews(PARENT, null);
    fireEvent.press(screen.getByTestId('news-filter-event'));
    const first = screen.getAllByTestId(/^news-item-\d+-\d+-open$/)[0];
    fireEvent.press(first);
    await flush();
    expect(sentPaths().some((path) => path.startsWith('/news/article/'))).toBe(true);
    await act(async () => goBack());
    await flush();
    // One load on opening and one on the return.
    expect(feedLoads()).toBe(2);
    expect(screen.getByTestId('news-filter-event').props.accessibilityState.checked).toBe(true);
  });
});

describe('the composer', () => {
  it('is behind "+" for staff only', async () => {
    await openNews(PARENT);
    expect(screen.queryByTestId('news-add')).toBeNull();
  });

  it('opens on "+" for "Для всех", and a publication reads the whole feed again', async () => {
    // The portal's own feed is needed here: a canned one would not contain the text published
    // below.
    await openNews(TEACHER, null);
    fireEvent.press(screen.getByTestId('news-add'));
    await flush();
    const audience = screen.getByTestId('news-audience');
    expect(audience.props.items[audience.props.selectedIndex]?.value).toBe('all');
    fireEvent.changeText(screen.getByTestId('news-text'), 'Завтра субботник во дворе');
    fireEvent(screen.getByTestId('news-text'), 'blur');
    await flush();
    fireEvent.press(screen.getByTestId('news-submit'));
    await flush();
    expect(screen.queryByTestId('news-composer')).toBeNull();
    expect(feedLoads()).toBe(2);
    expect(listed()[0]).toBe('Завтра субботник во дворе');
  });
});
