/*
 * Draws the home screen's news block against a test portal and checks three things: what it shows,
 * which requests it sends and which navigation actions it dispatches. A test signs in first, then
 * replaces a reply or sets a fault, and only then renders, because the block asks for its data as
 * it mounts. Requests are read from a shared record, so many checks compare exact lists of paths
 * or counts. The second group covers the recipients that the composer needs and a profile that has
 * no school.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { logLines } from '../../test/logCapture';
import { countOf, faultOn, flush, PHONES, renderBlock, replyWith, sentPaths, sentTo, signedIn } from '../../test/newsTestKit';

const DEMO = { student: PHONES.student, parentOfTwo: PHONES.parentOfTwo, teacher: PHONES.teacher, director: PHONES.director, admin: PHONES.admin };

/**
 * Names left out stay undefined, which lets FIVE cover authors with three, two and one name parts.
 */
const author = (role: string, last_name: string, first_name?: string, middle_name?: string) => ({ role, last_name, first_name, middle_name });

// Five items as the portal could send them, newest first.
const FIVE = [
  { id: 51, time: '10:05', date: '12.05.2025', message: 'Субботник в пятницу', viewed: 0, type: 'event', author: author('director', 'Орлова', 'Вера', 'Ильинична') },
  { id: 52, time: '09:40', date: '12.05.2025', message: 'Контрольная переносится', viewed: 1, type: 'notice', author: author('teacher', 'Иванов', 'Пётр') },
  { id: 53, time: '18:00', date: '11.05.2025', message: 'Новое меню', type: 'food', author: author('admin', 'Ким', 'Ян', 'Ли') },
  { id: 54, time: '08:15', date: '10.05.2025', message: 'Собрание родителей', viewed: 1, type: 'notice', author: author('teacher', 'Петрова', 'Анна', 'Сергеевна') },
  { id: 55, time: '07:30', date: '09.05.2025', message: 'Экскурсия в музей', viewed: 2, type: 'event', author: author('teacher', 'Сидоров') },
];

/**
 * The query string belongs to the path: the same text picks the reply to replace and the requests
 * to count.
 */
const LATEST = '/news/my?limit=5';

describe('latest news', () => {
  it('lists the items in the order received, with the author chip and NEW for unseen ones', async () => {
    const { app } = await signedIn(DEMO.student);
    replyWith(app.portal, LATEST, { status: true, payload: FIVE });
    await renderBlock();
    const items = screen.getAllByTestId(/^news-item-\d+-\d+$/);
    expect(items).toHaveLength(5);
    // Stamp and author are read as the raw children of their text elements, so the comparison is
    // exact down to spaces.
    const shown = items.map((item) => ({
      stamp: within(item).getByText(/^\d\d:\d\d /).props.children,
      author: within(item).getByTestId(/-author$/).props.children,
      isNew: within(item).queryByText('NEW') !== null,
    }));
    // Only viewed 1 counts as seen: 0, 2 and a missing field all give NEW. A director is shown by
    // role, the others by last name and initials, so Ким, Ян, Ли becomes "Ким Я.Л."; with no first
    // or middle name the space after the last name remains.
    expect(shown).toEqual([
      { stamp: '10:05 12.05.2025', author: 'Директор', isNew: true },
      { stamp: '09:40 12.05.2025', author: 'Иванов П.', isNew: false },
      { stamp: '18:00 11.05.2025', author: 'Ким Я.Л.', isNew: true },
      { stamp: '08:15 10.05.2025', author: 'Петрова А.С.', isNew: false },
      { stamp: '07:30 09.05.2025', author: 'Сидоров ', isNew: true },
    ]);
    expect(screen.getByText('Субботник в пятницу')).toBeTruthy();
    expect(screen.queryByTestId('latest-news-spinner')).toBeNull();
  });

  it('asks the portal for five items with the session headers', async () => {
    const setup = await signedIn(DEMO.teacher);
    await renderBlock();
    // Comparing the whole filtered list also proves that the feed was asked for only once.
    expect(sentPaths().filter((path) => path.startsWith('/news/my'))).toEqual([LATEST]);
    // toEqual takes the full set of headers, so an additional one would fail the test as well.
    expect(sentTo(LATEST)[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Content-Language': 'ru',
      Authorization: `JWT ${setup.token}`,
    });
    // The real portal's feed for the teacher.
    expect(screen.getAllByTestId(/-open$/).length).toBeGreaterThan(0);
    // The demo feed may hold fewer items than the limit, so only the bounds are checked.
    expect(screen.getAllByTestId(/-open$/).length).toBeLessThanOrEqual(5);
  });

  it.each([
    ['student', DEMO.student, 'Все новости'],
    ['parent', DEMO.parentOfTwo, 'Все новости'],
    ['teacher', DEMO.teacher, 'Добавить новость'],
    ['director', DEMO.director, 'Добавить новость'],
    ['admin', DEMO.admin, 'Добавить новость'],
  ])('a %s (%s) gets "%s" and not the other button', async (_role, phone, label) => {
    await signedIn(phone);
    await renderBlock();
    expect(screen.getByText(label)).toBeTruthy();
    // The two labels exclude each other, so the one not expected is looked up and must be absent.
    expect(screen.queryByText(label === 'Все новости' ? 'Добавить новость' : 'Все новости')).toBeNull();
    expect(screen.queryByTestId('news-composer')).toBeNull();
    expect(screen.getByText('Лента новостей')).toBeTruthy();
  });

  it('opens the feed from the link and an article from its text, by route name', async () => {
    const { app } = await signedIn(DEMO.parentOfTwo);
    replyWith(app.portal, LATEST, { status: true, payload: FIVE.slice(0, 2) });
    // dispatch is a mock that records the navigation actions, so both presses can be made on the
    // same block.
    const { dispatch } = await renderBlock();
    fireEvent.press(screen.getByTestId('latest-news-more'));
    fireEvent.press(screen.getByText('Контрольная переносится'));
    // The actions come in the order of the presses; 52 is the id of the second item, whose text
    // was pressed.
    expect(dispatch.mock.calls.map(([action]) => action.payload)).toEqual([
      { name: 'News', params: {}, pop: true },
      { name: 'NewsOnce', params: { id: 52 }, pop: true },
    ]);
  });

  it('reads the list again when its screen is shown after another covered it, and on pull-to-refresh', async () => {
    await signedIn(DEMO.student);
    const view = await renderBlock();
    expect(countOf(LATEST)).toBe(1);
    // the focus that comes with the mount asks for nothing
    act(() => view.emit('focus'));
    await flush();
    expect(countOf(LATEST)).toBe(1);
    // Each return adds one request, so the count goes from 1 to 2 and then 3, and the pull makes
    // it 4.
    await view.returnTo();
    expect(countOf(LATEST)).toBe(2);
    await view.returnTo();
    expect(countOf(LATEST)).toBe(3);
    // There is no pull gesture to perform here, so the refresh handler is called straight from the
    // list's props, inside act because it changes state.
    await act(async () => {
      screen.getByTestId('latest-news-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(countOf(LATEST)).toBe(4);
    expect(screen.getAllByTestId(/-open$/).length).toBeGreaterThan(0);
  });

  // The last two columns are the number of items drawn and whether the failure line shows. A
  // refusal or an absent payload reads as an empty list, not as a failure. In the list of junk
  // only the last of five elements is a record, so one item is drawn although its fields are null.
  it.each([
    ['a refusal', { status: false, message: 'Нет доступа' }, 0, false],
    ['no payload', { status: true }, 0, false],
    ['a null payload', { status: true, payload: null }, 0, false],
    ['a list of junk', { status: true, payload: [null, 3, 'x', [], { id: null, author: null, viewed: null, message: null }] }, 1, false],
    ['fields of the wrong type', { status: true, payload: [{ id: {}, time: 9, date: [], message: { text: 'x' }, author: 'Иванов', viewed: 'no' }] }, 1, false],
    // a reply of the wrong shape as a whole is a failed load
    ['a record for a payload', { status: true, payload: { id: 1, message: 'x' } }, 0, true],
    ['a reply that is a bare list', FIVE, 0, true],
    ['a reply that is a text', 'news', 0, true],
  ])('%s never breaks the block', async (_case, reply, drawn, failed) => {
    const { app } = await signedIn(DEMO.teacher);
    // A text is made into JSON first, so 'news' is handed over with its quotes, as a valid JSON
    // reply of the wrong shape.
    replyWith(app.portal, LATEST, typeof reply === 'string' ? JSON.stringify(reply) : reply);
    const { dispatch } = await renderBlock();
    expect(screen.getByText('Добавить новость')).toBeTruthy();
    expect(screen.queryByTestId('latest-news-spinner')).toBeNull();
    expect(screen.queryAllByTestId(/-open$/)).toHaveLength(drawn);
    // Comparing with the expected flag checks both directions: the line must show for a wrong
    // shape and stay away otherwise.
    expect(screen.queryByTestId('latest-news-failed') !== null).toBe(failed);
    // An item without an id opens nothing.
    for (const text of screen.queryAllByTestId(/-open$/)) fireEvent.press(text);
    // Covers the presses above and the drawing itself: neither may navigate when no item has a
    // usable id.
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('recipients and a profile without a school', () => {
  it('loads classes and students once, for every role with a school', async () => {
    const teacher = await signedIn(DEMO.teacher);
    const view = await renderBlock();
    // A return reads the news again but must not repeat the requests for recipients, which the
    // exact list below checks.
    await view.returnTo();
    const school = teacher.profile.school?.id;
    expect(sentPaths().filter((path) => path.startsWith('/school/'))).toEqual([`/school/${school}/students`, `/school/${school}/classes`]);
    // The first block is taken down before the second sign-in, so it cannot add requests to the
    // student's record.
    view.unmount();

    // A student gets no composer button, yet the block sends the same two requests.
    const student = await signedIn(DEMO.student);
    await renderBlock();
    expect(sentPaths().filter((path) => path.startsWith('/school/'))).toEqual([
      `/school/${student.profile.school?.id}/students`,
      `/school/${student.profile.school?.id}/classes`,
    ]);
  });

  // The last column only says whether a log line is expected: null means none. A refusal in a
  // normal reply is not logged, while a dropped connection and a 403 are.
  it.each([
    ['refuse', { kind: 'refuse' as const }, 'error load students news:'],
    ['refusal', { kind: 'refusal' as const, message: 'Нет доступа' }, null],
    ['403', { kind: 'reply' as const, status: 403, body: JSON.stringify({ status: false, message: 'Нет доступа' }) }, 'error load students news:'],
  ])('recipients that fail to load (%s) leave the picker empty', async (_case, fault, line) => {
    const { app } = await signedIn(DEMO.teacher);
    // The fault is set on the route's pattern, with :id in place of the school's number, and
    // touches the students only.
    faultOn(app.portal, '/school/:id/students', fault);
    await renderBlock();
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush();
    // The audience is chosen before the student picker is used; focusing its input is what would
    // list the entries.
    fireEvent(screen.getByTestId('news-audience'), 'valueChange', 'student');
    fireEvent(screen.getByTestId('news-student-picker-input'), 'focus');
    expect(screen.queryAllByTestId(/^news-student-picker-item-/)).toHaveLength(0);
    // The text searched for is fixed, and line only decides whether it must be found.
    expect(logLines.some((entry) => entry.startsWith('error load students news:'))).toBe(line !== null);
    // The classes came all the same.
    fireEvent(screen.getByTestId('news-audience'), 'valueChange', 'class');
    fireEvent(screen.getByTestId('news-class-picker-input'), 'focus');
    // Classes load by their own request, so a failure of the students must leave them available.
    expect(screen.queryAllByTestId(/^news-class-picker-item-/).length).toBeGreaterThan(0);
  });

  it('requests no recipients, opens no composer and posts nothing, and says why', async () => {
    // The stub keeps the toast from being shown and records its arguments; it is restored at the
    // end so that later tests get the real one.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The second argument rewrites the profile before the block sees it.
    await signedIn(DEMO.teacher, (profile) => ({ ...profile, school: null }));
    await renderBlock();
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush();
    expect(screen.queryByText('Написать в ленту')).toBeNull();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: expect.stringContaining('не указана школа') });
    // The news request is the whole record: nothing went to a school path and nothing was posted.
    expect(sentPaths()).toEqual([LATEST]);
    show.mockRestore();
  });
});
