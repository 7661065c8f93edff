/*
 * Runs the same load and storage scenarios against four task lists, described as data in `places`.
 * An entry supplies the account, the portal route, the query key, a kept reply and a function that
 * mounts the list. A scenario signs in, stores a kept copy if it needs one, puts a fault on the
 * route and only then mounts, because mounting starts the load. What is drawn, the text of the
 * failure element and the content of AsyncStorage are then checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor } from '@testing-library/react-native';

import { keptStorageKey } from '../../core/query/keptFormat';
import { type Scope } from '../../core/query/scope';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { openRoute, renderApp, screen } from '../../test/renderApp';
import { faultOn, flush, keepCopy, PHONES, renderBlock, replyWith, sessionFor, type Fault, type Session } from '../../test/taskTestKit';
import { childrenFullKey, studentFullKey } from './fullTasks';
import { TaskChildrensToday } from './TaskChildrensToday';
import { childrenTodayKey, studentTodayKey } from './taskRecords';
import { TaskStudentToday } from './TaskStudentToday';

// Every task list that loads, as it fails and as it is kept: the Tasks screen
// for both roles and the home screen's two blocks.

interface Place {
  name: string;
  /**
   * The account to sign in with; it decides whose lists the portal serves, so it has to suit the
   * route and the key.
   */
  phone: number;
  /**
   * Faults are put on this path, so it must be the one the list loads from, or the load would
   * simply succeed.
   */
  route: string;
  /** The prefix of the failure's testIDs. */
  id: string;
  /** Draws the list afresh (a new mount). */
  show: () => Promise<{ unmount(): void }>;
  /** The list's rows or groups. */
  drawn: RegExp;
  /**
   * Takes the scope of the session just started. The same key stores the kept copy and finds it
   * again in AsyncStorage.
   */
  key: (scope: Scope) => readonly unknown[];
  /** A reply as a last run kept it, and how many rows it draws. */
  kept: unknown;
  /**
   * Counts elements matching `drawn`, not tasks: the student's today block keeps one school's
   * homework and one parents' task, which makes 2 groups.
   */
  keptRows: number;
}

/**
 * Clears the navigator first, so that one set by an earlier render is not used for `openRoute`.
 * The returned view is the whole app, so unmounting it takes the screen down too.
 */
async function tasksScreen() {
  setTopLevelNavigator(null);
  const view = await renderApp();
  await openRoute('Tasks');
  return view;
}

/**
 * A parents' task in the portal's form; `done` 0 means not ticked.
 */
const task = (id: number, text: string) => ({ id, done: 0, text });

/**
 * The order matters: `refused` picks entries by index, and the last suite takes the first two as
 * the Tasks screens. The text "Из памяти" stands in each kept reply, so finding it on screen
 * proves that the rows came from the kept copy.
 */
const places: Place[] = [
  {
    name: "a student's Tasks screen",
    phone: PHONES.student,
    route: '/task/student/full',
    id: 'tasks',
    show: tasksScreen,
    drawn: /^task-day-/,
    key: studentFullKey,
    kept: { status: true, payload: { actual: [{ date: '2021-05-05', groups: { homework: [], task: [task(1, 'Из памяти')] } }], past: [] } },
    keptRows: 1,
  },
  {
    name: "a parent's Tasks screen",
    phone: PHONES.parentOfTwo,
    route: '/task/childrens/full',
    id: 'tasks',
    show: tasksScreen,
    drawn: /^task-day-/,
    key: childrenFullKey,
    kept: {
      status: true,
      payload: [
        {
          date: '2021-05-05',
          groups: { actual: { homework: [], task: [{ id: 20, student_id: 20, student_name: 'Дарья', items: [task(1, 'Из памяти')] }] }, past: {} },
        },
      ],
    },
    keptRows: 1,
  },
  {
    name: "the student's today block",
    phone: PHONES.student,
    route: '/task/student/today',
    id: 'task-student-today',
    show: async () => renderBlock(TaskStudentToday),
    drawn: /^(homework-group-\d+|parents-group)$/,
    key: studentTodayKey,
    kept: {
      status: true,
      payload: {
        homework: [{ id: 1, name: 'Школа №5', tasks: [{ id: 3, done: 0, lesson: { id: 1, name: 'Математика' }, text: '№ 1' }] }],
        task: [task(1, 'Из памяти')],
      },
    },
    keptRows: 2,
  },
  {
    name: "the parent's today block",
    phone: PHONES.parentOfTwo,
    route: '/task/childrens/today',
    id: 'task-childrens-today',
    // The kept child has an empty homework list and one task, so only a task group is drawn and
    // `keptRows` is 1.
    show: async () => renderBlock(TaskChildrensToday),
    drawn: /^group-(homework-\d+-\d+|task-\d+)$/,
    key: childrenTodayKey,
    kept: { status: true, payload: [{ id: 20, first_name: 'Дарья', homework: [], task: [task(1, 'Из памяти')] }] },
    keptRows: 1,
  },
];

/**
 * The first element completes the test's title, the second is what the portal does: error
 * statuses, a reply that is not JSON, and no reply at all.
 */
const faults: [string, Fault][] = [
  ['HTTP 500 with a JSON body', { kind: 'reply', status: 500, body: '{"status":false,"message":"Внутренняя ошибка"}' }],
  ['HTTP 502 with a page', { kind: 'notJson' }],
  ['HTTP 403', { kind: 'reply', status: 403, body: '{"status":false,"message":"Доступ запрещён"}' }],
  ['a refused connection', { kind: 'refuse' }],
];

/**
 * The query form returns an empty list when nothing matches, so a count of 0 can be asserted.
 */
const rows = (place: Place) => screen.queryAllByTestId(place.drawn).length;
/**
 * One element carries both messages, the plain failure and the "updated at" note over a kept list,
 * so the tests must check its text and not just its presence.
 */
const failure = (place: Place) => screen.queryByTestId(`${place.id}-failed`);

/**
 * The copy can be stored only after sign-in, since its key needs the session's scope. Leaving out
 * `kept` starts with nothing stored.
 */
async function session(place: Place, kept?: unknown): Promise<Session> {
  const started = await sessionFor(place.phone);
  if (kept !== undefined) await keepCopy(place.key(started.scope), kept);
  return started;
}

describe.each(places)('$name', (place) => {
  it.each(faults)('a load that fails with %s says so in the list’s place, and "Повторить" loads it', async (_case, fault) => {
    const { portal } = await session(place);
    faultOn(portal, place.route, fault);
    await place.show();
    await flush();
    expect(failure(place)).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(rows(place)).toBe(0);
    expect(screen.queryByTestId('tasks-spinner')).toBeNull();

    // The fault has to go before the press, or the retry would fail as the first load did.
    portal.faults.clear();
    fireEvent.press(screen.getByTestId(`${place.id}-retry`));
    await flush();
    expect(failure(place)).toBeNull();
    // The number of rows depends on the portal's demo data, so only their presence is checked.
    expect(rows(place)).toBeGreaterThan(0);
  });

  it.each(faults)('a kept list stays, with its time, when the load fails with %s', async (_case, fault) => {
    const { portal } = await session(place, place.kept);
    faultOn(portal, place.route, fault);
    await place.show();
    // a kept copy is asked for again a turn of the clock after it is drawn
    await waitFor(() => expect(failure(place)).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/));
    expect(screen.getByText('Из памяти')).toBeTruthy();
    expect(rows(place)).toBe(place.keptRows);
  });

  // These copies can be stored and read back, but the list's reader refuses them: for the
  // student's today block, a payload of 'x' is not a record.
  it.each([
    ['a text', 'Service Unavailable'],
    ['a list of junk', [1, 'x', null]],
    ['a payload of the wrong shape', { status: true, payload: 'x' }],
  ])('a kept copy that is %s is dropped, never drawn', async (_case, reply) => {
    const { portal, scope } = await session(place, reply);
    // With the portal unreachable no fresh reply can overwrite the bad copy, so an empty storage
    // entry at the end means it was removed.
    faultOn(portal, place.route, { kind: 'refuse' });
    await place.show();
    await waitFor(() => expect(failure(place)).toHaveTextContent(/^Не удалось загрузить данные/));
    expect(rows(place)).toBe(0);
    expect(await AsyncStorage.getItem(keptStorageKey(place.key(scope)))).toBeNull();
  });

  it('a list drawn before is drawn at once on a new mount and stays, with its time, when the portal cannot be reached', async () => {
    const { portal } = await session(place);
    const first = await place.show();
    await flush();
    // Remembers the count the portal's own data gave, to compare with the second mount.
    const shown = rows(place);
    expect(shown).toBeGreaterThan(0);
    first.unmount();

    faultOn(portal, place.route, { kind: 'refuse' });
    await place.show();
    // Checked before `flush`, so the rows can only come from data already held, not from a new
    // reply.
    expect(rows(place)).toBe(shown);
    expect(screen.queryByTestId('tasks-spinner')).toBeNull();
    // Lets the refused request finish; the note must then appear without the rows being taken
    // away.
    await flush();
    expect(failure(place)).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(rows(place)).toBe(shown);
  });
});

// Replies the lists' readers refuse: each is a failed load, never an empty list.
const refused: [Place, string, unknown][] = [
  [places[0], 'without its past days', { status: true, payload: { actual: [] } }],
  [places[0], 'without a payload', { status: true }],
  [places[1], 'whose payload is a record', { status: true, payload: { date: '2021-05-05' } }],
  [places[1], 'whose payload is null', { status: true, payload: null }],
  [places[2], 'without its task list', { status: true, payload: { homework: [] } }],
  [places[2], 'without a payload', { status: false, message: 'Нет данных' }],
];

describe.each(refused)('$name, given a reply %s', (place, _case, reply) => {
  it('shows the failure and no list, fresh or kept, and "Повторить" loads it again', async () => {
    // The same reply is both kept and served, so neither source can give a list. For the today
    // block, { homework: [] } passes as a record and its homework as a list, but the missing
    // `task` is refused.
    const { portal, scope } = await session(place, reply);
    replyWith(portal, place.route, reply);
    await place.show();
    await flush();
    expect(failure(place)).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(rows(place)).toBe(0);
    // Null here covers both ways in: the kept copy was dropped and the refused fresh reply was not
    // stored in its place.
    expect(await AsyncStorage.getItem(keptStorageKey(place.key(scope)))).toBeNull();

    // Also removes the reply set by `replyWith`, so the retry gets the portal's normal one.
    portal.faults.clear();
    fireEvent.press(screen.getByTestId(`${place.id}-retry`));
    await flush();
    expect(failure(place)).toBeNull();
    expect(rows(place)).toBeGreaterThan(0);
  });
});

describe.each(places.slice(0, 2))('$name, with a kept list', (place) => {
  it('is marked ready for the kept list while the reply is awaited, and ready once it has come', async () => {
    const { portal } = await session(place, place.kept);
    // The delay holds the reply back long enough to observe the screen while only the kept list is
    // there.
    faultOn(portal, place.route, { kind: 'delay', ms: 1000 });
    await place.show();
    await waitFor(() => expect(screen.getByTestId('page-ready-kept-tasks')).toBeTruthy());
    expect(screen.getByText('Из памяти')).toBeTruthy();
    expect(screen.queryByTestId('page-ready-tasks')).toBeNull();
    // Waits out the delayed reply, whose list replaces the kept one; the two ready marks must
    // never stand together.
    await flush();
    expect(screen.queryByText('Из памяти')).toBeNull();
    expect(screen.getByTestId('page-ready-tasks')).toBeTruthy();
    expect(screen.queryByTestId('page-ready-kept-tasks')).toBeNull();
  });
});
