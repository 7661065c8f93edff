/*
 * Renders the home screen's news block for different roles and checks its rows, requests,
 * navigation and log lines. A test signs in first, then sets a canned answer, a fault or a request
 * record, and renders last, because mounting the block already sends its requests. Expected counts
 * therefore include the load made on mounting. The second group follows the recipient lists the
 * composer needs, including a profile that has no school to ask for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { logLines } from '../../test/logCapture';
import { answerWith, flush, recordRequests, renderBlock, signedIn } from './newsTestKit';

const DEMO = { student: 79990000001, parentOfTwo: 79990000003, teacher: 79990000004, director: 79990000006, admin: 79990000007 };

/**
 * Name parts left out stay undefined, which gives the sample items authors with three, two and one
 * part of a name.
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
 * The path with its query is the key for canned answers, faults and request counts alike, so a
 * different limit in the block would make these tests miss its request.
 */
const LATEST = '/news/my?limit=5';

describe('latest news', () => {
  it('lists the items in the order received, with the author chip and NEW for unseen ones', async () => {
    const setup = await signedIn(DEMO.student);
    answerWith(LATEST, { status: true, payload: FIVE });
    await renderBlock(setup);
    const items = screen.getAllByTestId(/^news-item-\d+-\d+$/);
    expect(items).toHaveLength(5);
    // Reduces each row to the three things compared below; the NEW mark is looked up inside its
    // own row, so a mark on a neighbour cannot count.
    const shown = items.map((item) => ({
      stamp: within(item).getByText(/^\d\d:\d\d /).props.children,
      author: within(item).getByTestId(/-author$/).props.children,
      isNew: within(item).queryByText('NEW') !== null,
    }));
    // The director is shown by role, the others by last name and initials. Only viewed 1 counts as
    // seen: 0, a missing value and 2 all give NEW. With a last name alone, as in item 55, the
    // space after it stays.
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
    const sent = recordRequests();
    // The request record is used here for paths, so the headers are collected by a second wrapper.
    // It passes each call on to the fetch already in place, and the block still gets its reply.
    const calls: RequestInit[] = [];
    const next = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('/news/my')) calls.push(init ?? {});
      return next(input, init);
    }) as typeof fetch;
    await renderBlock(setup);
    // Compares the whole list, so a second request on mounting would fail as well as a wrong
    // limit.
    expect(sent.filter((request) => request.path.startsWith('/news/my')).map((request) => request.path)).toEqual([LATEST]);
    expect(calls[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Content-Language': 'ru',
      Authorization: `JWT ${setup.token}`,
    });
    // The real portal's feed for the teacher.
    expect(screen.getAllByTestId(/-open$/).length).toBeGreaterThan(0);
    // No canned answer is set here, so the number of items depends on the demo data; the test
    // holds it between one and five.
    expect(screen.getAllByTestId(/-open$/).length).toBeLessThanOrEqual(5);
  });

  it.each([
    ['student', DEMO.student, 'Все новости'],
    ['parent', DEMO.parentOfTwo, 'Все новости'],
    ['teacher', DEMO.teacher, 'Добавить новость'],
    ['director', DEMO.director, 'Добавить новость'],
    ['admin', DEMO.admin, 'Добавить новость'],
  ])('a %s (%s) gets "%s" and not the other button', async (_role, phone, label) => {
    const setup = await signedIn(phone);
    await renderBlock(setup);
    expect(screen.getByText(label)).toBeTruthy();
    // Looks for the other group's label, so a block that drew both buttons would fail.
    expect(screen.queryByText(label === 'Все новости' ? 'Добавить новость' : 'Все новости')).toBeNull();
    // Staff do not see the composer either until the button is pressed.
    expect(screen.queryByTestId('news-composer')).toBeNull();
    expect(screen.getByText('Лента новостей')).toBeTruthy();
  });

  it('opens the feed from the link and an article from its text, by route name', async () => {
    const setup = await signedIn(DEMO.parentOfTwo);
    answerWith(LATEST, { status: true, payload: FIVE.slice(0, 2) });
    const { dispatch } = await renderBlock(setup);
    fireEvent.press(screen.getByTestId('latest-news-more'));
    fireEvent.press(screen.getByText('Контрольная переносится'));
    // Both presses are compared in order. The feed takes no parameters, and the article gets 52,
    // the id of the item whose text was pressed.
    expect(dispatch.mock.calls.map(([action]) => action.payload)).toEqual([
      { name: 'News', params: {}, pop: true },
      { name: 'NewsOnce', params: { id: 52 }, pop: true },
    ]);
  });

  it('reads the list again each time reload turns true, and on pull-to-refresh', async () => {
    const setup = await signedIn(DEMO.student);
    const sent = recordRequests();
    const view = await renderBlock(setup);
    // Filters again at each call, since the record keeps growing while the test runs.
    const loads = () => sent.filter((request) => request.path === LATEST).length;
    expect(loads()).toBe(1);
    await view.rerender({ reload: true });
    expect(loads()).toBe(2);
    // The props change while reload stays true: that is not a new turn, so the count remains 2. It
    // takes the false and true below to reach 3.
    await view.rerender({ reload: true, currentLang: 'ru' });
    expect(loads()).toBe(2);
    await view.rerender({ reload: false });
    await view.rerender({ reload: true });
    expect(loads()).toBe(3);
    // There is no pull gesture in the test, so the handler is taken from the list's refresh
    // control and called inside act, which lets its state changes be applied.
    await act(async () => {
      screen.getByTestId('latest-news-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(loads()).toBe(4);
    expect(screen.getAllByTestId(/-open$/).length).toBeGreaterThan(0);
  });

  it.each([
    ['a refused connection', { kind: 'refuse' as const }],
    ['a reply that is not JSON', { kind: 'notJson' as const }],
  ])('%s leaves no item and no spinner, the button usable and a log line', async (_case, fault) => {
    const setup = await signedIn(DEMO.student);
    setup.app.portal.faults.set(LATEST, fault);
    await renderBlock(setup);
    expect(screen.queryAllByTestId(/-open$/)).toHaveLength(0);
    expect(screen.queryByTestId('latest-news-spinner')).toBeNull();
    expect(screen.getByText('Все новости')).toBeTruthy();
    // The prefix is the one the block hands to its load cycle, and the message after it depends on
    // the fault, so only the start is matched.
    expect(logLines.some((line) => line.startsWith('error load news:'))).toBe(true);
  });

  // The replies go wrong at different depths: the envelope, the payload, the list's elements and
  // their fields. The bare list holds items with good ids, so the check that pressing dispatches
  // nothing also shows that none of them became an item that can be opened.
  it.each([
    ['a refusal', { status: false, message: 'Нет доступа' }],
    ['no payload', { status: true }],
    ['a null payload', { status: true, payload: null }],
    ['a record for a payload', { status: true, payload: { id: 1, message: 'x' } }],
    ['a list of junk', { status: true, payload: [null, 3, 'x', [], { id: null, author: null, viewed: null, message: null }] }],
    ['fields of the wrong type', { status: true, payload: [{ id: {}, time: 9, date: [], message: { text: 'x' }, author: 'Иванов', viewed: 'no' }] }],
    ['a reply that is a bare list', FIVE],
  ])('%s never breaks the block', async (_case, reply) => {
    const setup = await signedIn(DEMO.teacher);
    answerWith(LATEST, reply);
    const { dispatch } = await renderBlock(setup);
    expect(screen.getByText('Добавить новость')).toBeTruthy();
    expect(screen.queryByTestId('latest-news-spinner')).toBeNull();
    // An item without an id opens nothing.
    for (const text of screen.queryAllByTestId(/-open$/)) fireEvent.press(text);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('recipients and a profile without a school', () => {
  // Recipients are asked for on mounting, apart from the news list, so turning reload on must not
  // ask again. The student goes through the same steps because the request depends on having a
  // school and not on the role.
  it('loads classes and students once, for every role with a school', async () => {
    const teacher = await signedIn(DEMO.teacher);
    const sent = recordRequests();
    const view = await renderBlock(teacher);
    await view.rerender({ reload: true });
    const school = teacher.profile.school?.id;
    expect(sent.filter((request) => request.path.startsWith('/school/')).map((request) => request.path)).toEqual([
      `/school/${school}/students`,
      `/school/${school}/classes`,
    ]);

    const student = await signedIn(DEMO.student);
    // A separate record for the second user keeps the teacher's requests out of the comparison.
    const read = recordRequests();
    await renderBlock(student);
    expect(read.filter((request) => request.path.startsWith('/school/')).map((request) => request.path)).toEqual([
      `/school/${student.profile.school?.id}/students`,
      `/school/${student.profile.school?.id}/classes`,
    ]);
  });

  // The last value is the log line expected, or null for none: a refused connection is logged,
  // while a refusal answered by the portal is not.
  it.each([
    ['refuse', { kind: 'refuse' as const }, 'error load students news:'],
    ['refusal', { kind: 'refusal' as const, message: 'Нет доступа' }, null],
  ])('recipients that fail to load (%s) leave the picker empty', async (_case, fault, line) => {
    const setup = await signedIn(DEMO.teacher);
    setup.app.portal.faults.set('/school/:id/students', fault);
    await renderBlock(setup);
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush();
    // The student picker is looked for after this choice because the audience decides which picker
    // the form shows.
    fireEvent(screen.getByTestId('news-audience'), 'valueChange', 'student');
    fireEvent(screen.getByTestId('news-student-picker-input'), 'focus');
    expect(screen.queryAllByTestId(/^news-student-picker-item-/)).toHaveLength(0);
    expect(logLines.some((entry) => entry.startsWith('error load students news:'))).toBe(line !== null);
    // The classes came all the same.
    fireEvent(screen.getByTestId('news-audience'), 'valueChange', 'class');
    // The fault covers the students' path alone, so a filled class list shows that the two loads
    // do not depend on each other.
    fireEvent(screen.getByTestId('news-class-picker-input'), 'focus');
    expect(screen.queryAllByTestId(/^news-class-picker-item-/).length).toBeGreaterThan(0);
  });

  it('requests no recipients, opens no composer and posts nothing, and says why', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The second argument alters the profile: still a teacher, so the add button is drawn, but
    // without the school that recipients and publishing need.
    const setup = await signedIn(DEMO.teacher, (profile) => ({ ...profile, school: null }));
    const sent = recordRequests();
    await renderBlock(setup);
    fireEvent.press(screen.getByText('Добавить новость'));
    await flush();
    expect(screen.queryByText('Написать в ленту')).toBeNull();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: expect.stringContaining('не указана школа') });
    // The news list does not need a school, so its request is still sent, and it must be the only
    // one.
    expect(sent.map((request) => request.path)).toEqual([LATEST]);
    show.mockRestore();
  });
});
