/*
 * Checks how a cut notification gets its whole text from the user's news feed. Most cases tap
 * items on the opened screen, with the portal's list and feed replies prepared by `openWith`, and
 * compare the drawn text, the requests and the toasts. The last table calls `fullTextIn` directly,
 * to cover matching without a screen.
 */
import { fireEvent } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toastHostShown } from '../../shell/toast/showErrorToast';
import {
  countOf,
  faultOn,
  flush,
  openScreen,
  PHONES,
  replyWith,
  screen,
  sentTo,
  signedIn,
} from '../../test/messagesTestKit';
import { fullTextIn } from './fullNotification';

const FULL =
  'Ученики 5А заняли первое место в городской олимпиаде по русскому языку! Поздравляем ребят и благодарим родителей за поддержку.';
/**
 * `FULL` has 126 characters; the first 119 end inside the last word, at "за под", and the "…"
 * makes 120.
 */
const CUT = `${FULL.slice(0, 119)}…`;

const note = (id: number, message: string) => ({
  id,
  time: '10:15',
  date: '14.05.2025',
  school: { id: 1, name: 'Школа №5' },
  view: 0,
  message,
});
const article = (id: number, message: string) => ({
  id,
  time: '10:00',
  date: '14.05.2025',
  message,
  viewed: 0,
  type: 'event',
  author: {},
});
const shown = (index: number) => screen.getByTestId(`notification-${index}-text`).props.children as string;

let toast: jest.SpyInstance;
// Toasts are recorded instead of drawn; the spy goes on before `Toast` is handed over as the host.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  toastHostShown(Toast);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Row 0 is the cut notification and row 1 a whole one. Passing null for `news` makes the feed
 * request fail, while the list and the read mark still work.
 */
async function openWith(news: unknown[] | null) {
  const { portal } = await signedIn(PHONES.student);
  replyWith(portal, '/notifications/all', { status: true, payload: [note(5, CUT), note(6, 'Короткое уведомление')] });
  replyWith(portal, '/notifications/view', { status: true });
  if (news) replyWith(portal, '/news/my', { status: true, payload: news });
  else faultOn(portal, '/news/my', { kind: 'refuse' });
  await openScreen('Notifications', 'notifications');
  return portal;
}

describe('a notification cut with "…"', () => {
  it('opens in full on a tap and is marked read; a whole one asks for no news', async () => {
    await openWith([article(1, 'Другое'), article(2, FULL)]);
    // Taken before any tap, so requests made while the app opened do not count.
    const asked = countOf('/news/my');
    fireEvent.press(screen.getByTestId('notification-1'));
    await flush();
    // A text without the final "…" skips the feed lookup, though the tap still sends its view.
    expect(countOf('/news/my')).toBe(asked);
    expect(shown(0)).toBe(CUT);

    fireEvent.press(screen.getByTestId('notification-0'));
    await flush();
    expect(shown(0)).toBe(FULL);
    expect(screen.getByTestId('notification-0').props.accessibilityState).toMatchObject({ expanded: true });
    expect(sentTo('/notifications/view').map((request) => request.body)).toEqual([{ id: 6 }, { id: 5 }]);
    expect(screen.queryByTestId('notification-0-new')).toBeNull();
    // a second tap asks the feed no more
    fireEvent.press(screen.getByTestId('notification-0'));
    await flush();
    // One request for two taps: the first loads the feed, and `ensureQueryData` gives the second
    // the entries already held.
    expect(countOf('/news/my')).toBe(asked + 1);
  });

  it('stays as it is, with a toast, when the feed cannot be had', async () => {
    await openWith(null);
    fireEvent.press(screen.getByTestId('notification-0'));
    await flush();
    // The failure changes only the toast; the cut text remains readable.
    expect(shown(0)).toBe(CUT);
    expect(toast.mock.calls.map(([options]) => (options as { text1: string }).text1)).toEqual(['Нет связи с порталом']);
  });

  // Rows without a fourth value use `CUT`. The lone "…" leaves an empty beginning, which every
  // text starts with, so it has to give null before the search.
  it.each([
    ['the item whose text it begins', [article(1, FULL)], FULL],
    ['none when no item begins so', [article(1, 'Ученики 5Б заняли второе место')], null],
    ['none for a text that is only "…"', [article(1, FULL)], null, '…'],
  ])('finds %s', (_case, entries, found, message = CUT) => {
    // Adds the fields a `NewsEntry` has beyond the raw article, since no reader runs here; the
    // match itself looks at `message` alone.
    const read = entries.map((entry, index) => ({
      ...entry,
      key: String(index),
      isNew: true,
      author: { role: '', last_name: '', first_name: '', middle_name: '' },
    }));
    expect(fullTextIn(read, message)).toBe(found);
  });
});
