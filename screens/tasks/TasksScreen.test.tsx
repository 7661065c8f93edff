/*
 * Starts the whole app, signs in as a parent or a student, opens the Tasks route and checks the
 * days drawn, the toasts and the requests sent. Replaced replies and edited portal data have to be
 * in place before openTasks, which performs the first load. Filter presses are checked at once,
 * because they work on days already loaded; ticks, removals and saves need a flush first, since
 * the screen follows the portal's answer.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { openRoute, renderApp, screen } from '../../test/renderApp';
import { flush } from '../../test/settle';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { sentRequests } from '../../test/requests';
import { countOf, faultOn, kernedLongRuns, PHONES, replyWith, sentTo, stretched } from '../../test/taskTestKit';

// The Tasks screen as the tab bar opens it, against the stand-in portal.

let app: TestApp;

beforeEach(async () => {
  // Clears the navigator held by NavigationService before the next app starts, so that nothing
  // navigates through the one from the previous test.
  setTopLevelNavigator(null);
  app = await startTestApp();
  // Spied on afresh for each test, so the tests can assert on Toast.show directly and its call
  // count starts at zero.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: the session has to exist before the app renders, and the route has to be open
 * before its load can settle. The last check stops a test early if the screen never became ready.
 */
async function openTasks(phone: number) {
  await signIn(app.portal, phone);
  await renderApp();
  await openRoute('Tasks');
  await flush();
  expect(screen.getByTestId('page-ready-tasks')).toBeTruthy();
}

/**
 * Keeps headers with a date in brackets or "На сегодня", which drops the screen's own title.
 * Reading children as a string relies on a header holding a single piece of text.
 */
const dayTitles = () => screen.queryAllByRole('header').map((node) => node.props.children as string).filter((text) => / \(|На сегодня/.test(text));
const shownDays = () => screen.queryAllByTestId(/^task-day-/).map((node) => (node.props.testID as string).slice('task-day-'.length));
const pick = (key: 'actual' | 'past') => fireEvent.press(screen.getByTestId(`tasks-filter-${key}`));

function day(date: string, actual: unknown, past: unknown = { homework: [], task: [] }) {
  return { date, groups: { actual, past } };
}

const parentTasks = (items: { id: number; text: string }[]) => ({
  homework: [],
  task: [{ id: 20, student_id: 20, student_name: 'Дарья', items: items.map((item) => ({ ...item, done: 0 })) }],
});

describe("a parent's days", () => {
  it('shows past days in reverse without a request, keeps that order, and returns to the stored order', async () => {
    // The 3rd has past tasks alone, the 4th has both kinds and the 5th current ones alone. The
    // current filter therefore shows 4, 5 and the past one 4, 3, with the 4th in both.
    replyWith(
      app.portal,
      '/task/childrens/full',
      JSON.stringify({
        status: true,
        payload: [
          day('2021-05-03', { homework: [], task: [] }, parentTasks([{ id: 1, text: 'Первая' }])),
          day('2021-05-04', parentTasks([{ id: 2, text: 'Вторая' }]), parentTasks([{ id: 3, text: 'Третья' }])),
          day('2021-05-05', parentTasks([{ id: 4, text: 'Четвёртая' }])),
        ],
      }),
    );
    await openTasks(PHONES.parentOfTwo);
    expect(shownDays()).toEqual(['2021-05-04', '2021-05-05']);
    // Counted after the first load, so an equal count at the end shows that filtering, opening the
    // editor and typing sent nothing.
    const before = sentRequests().length;
    pick('past');
    expect(shownDays()).toEqual(['2021-05-04', '2021-05-03']);
    expect(dayTitles()).toEqual(['Вторник (4 мая)', 'Понедельник (3 мая)']);
    // Opening the sheet and typing give the screen reasons to redraw. If the days were reversed in
    // place on a redraw, their order would flip here, and the stored order checked further down
    // would be lost.
    fireEvent.press(screen.getByTestId('tasks-add'));
    fireEvent.changeText(screen.getByTestId('task-editor-text'), 'что-то');
    expect(shownDays()).toEqual(['2021-05-04', '2021-05-03']);
    fireEvent.press(screen.getByTestId('task-editor-close'));
    pick('actual');
    expect(shownDays()).toEqual(['2021-05-04', '2021-05-05']);
    expect(sentRequests().length).toBe(before);
    expect(screen.getAllByText('От родителей (Дарья)')).toHaveLength(2);
  });

  it('removes one of two tasks, then the last one with its group, and sends one removal for a double tap', async () => {
    const today = new Date();
    // Date carries an overflowing day into the next month, so the 31st plus 1 becomes the 1st. The
    // local fields are used because toISOString gives the UTC day, which can differ from the local
    // one near midnight.
    const date = (offset: number) => {
      const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
    };
    // Дарья's only tasks: two today, one tomorrow
    const { db } = app.portal;
    // The child's id is found through one of her demo tasks, so this has to run before her tasks
    // are filtered out.
    const daria = db.tasks.find((task) => task.text === 'Купить тетради в клетку')?.student_id;
    db.tasks = db.tasks.filter((task) => task.student_id !== daria);
    const add = (id: number, text: string, offset: number) =>
      db.tasks.push({ id, student_id: daria ?? 0, parent_id: 0, date: date(offset), text, done: 0 });
    add(9007, 'Одна', 0);
    add(9008, 'Другая', 0);
    add(9009, 'Завтрашняя', 1);
    await openTasks(PHONES.parentOfTwo);
    // The day and group positions are left open in the pattern and the task id is fixed; a row
    // that is gone makes getAllByTestId throw.
    const row = (id: number) => screen.getAllByTestId(new RegExp(`^day-\\d+-child-task-\\d+-${id}-remove$`))[0];
    // "[X]", then "Удалить" in the question it asks
    const remove = (id: number) => {
      // The question's id comes from the same row: "day-0-child-task-0-9007-remove" leads to
      // "day-0-child-task-0-9007-ask-confirm".
      const tap = row(id);
      fireEvent.press(tap);
      fireEvent.press(screen.getByTestId(`${String(tap.props.testID).replace(/-remove$/, '')}-ask-confirm`));
    };
    const todaysGroups = () => within(screen.getByTestId(`task-day-${date(0)}`)).queryAllByText('От родителей (Дарья)');
    expect(todaysGroups()).toHaveLength(1);
    // No flush between the two calls: the row is still drawn while the first removal is under way,
    // so the question can be confirmed again, yet the portal must receive id 9007 once.
    remove(9007);
    remove(9007);
    await flush();
    expect(screen.queryByText('Одна')).toBeNull();
    expect(screen.getByText('Другая')).toBeTruthy();
    remove(9008);
    await flush();
    expect(screen.queryByText('Другая')).toBeNull();
    // Searched within today's box, because tomorrow's task keeps a group with the same label on
    // screen.
    expect(todaysGroups()).toEqual([]);
    expect(screen.getByText('Завтрашняя')).toBeTruthy();
    expect(sentTo('/task/remove').map((request) => request.body)).toEqual([{ id: 9007 }, { id: 9008 }]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a successful save closes the sheet, reads the full list again and brings the filter back to the current days', async () => {
    await openTasks(PHONES.parentOfTwo);
    pick('past');
    fireEvent.press(screen.getByTestId('tasks-add'));
    fireEvent(screen.getByTestId('task-editor-child'), 'valueChange', '30', 1);
    fireEvent.changeText(screen.getByTestId('task-editor-text'), 'Сходить в библиотеку');
    // Ending the edit runs the form check at once. Without it the button would stay disabled until
    // the delayed check, 2000 ms after the last keystroke, and save would return without sending.
    fireEvent(screen.getByTestId('task-editor-text'), 'endEditing');
    fireEvent.press(screen.getByTestId('task-editor-submit'));
    await flush();
    expect(screen.queryByTestId('task-editor')).toBeNull();
    expect(screen.getByTestId('tasks-filter-actual').props.accessibilityState.checked).toBe(true);
    // One read when the screen opened and one after the save.
    expect(countOf('/task/childrens/full')).toBe(2);
    expect(screen.getByText('Сходить в библиотеку')).toBeTruthy();
  });
});

describe("a student's days", () => {
  it('ticks a task by a tap on its text, and a refusal leaves it with "Произошла ошибка" or the portal’s message', async () => {
    await openTasks(PHONES.student);
    // The pattern ends right after the id, so it matches rows and not their "-text" parts. The id
    // is kept rather than the node, because the row is queried again after each redraw.
    const row = screen.getAllByTestId(/^day-0-task-\d+$/).find((node) => node.props.accessibilityState?.checked === false);
    const testId = row?.props.testID as string;
    fireEvent.press(screen.getByTestId(`${testId}-text`));
    await flush();
    expect(screen.getByTestId(testId).props.accessibilityState.checked).toBe(true);
    expect(sentRequests().filter((request) => request.method === 'POST' && !request.path.startsWith('/user/')).map((request) => request.path)).toEqual(['/homework/done']);
    expect(Toast.show).not.toHaveBeenCalled();

    // The task is done by now, so the next taps go to the undo path. This refusal shows the
    // general text and not its own message, unlike the 404 below, whose message reaches the toast.
    faultOn(app.portal, '/homework/unactive', { kind: 'refusal', message: 'Нельзя' });
    fireEvent.press(screen.getByTestId(testId));
    await flush();
    expect(screen.getByTestId(testId).props.accessibilityState.checked).toBe(true);
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'Произошла ошибка' });

    faultOn(app.portal, '/homework/unactive', { kind: 'reply', status: 404, body: '{"status":false,"message":"Задание не найдено"}' });
    fireEvent.press(screen.getByTestId(testId));
    fireEvent.press(screen.getByTestId(testId));
    await flush();
    expect(screen.getByTestId(testId).props.accessibilityState.checked).toBe(true);
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'Задание не найдено' });
    // Three taps, two requests: one for the refusal and one for the double tap that met the 404.
    expect(countOf('/homework/unactive')).toBe(2);
  });

  it('shows a day without homework or tasks as a box with its label', async () => {
    const today = new Date();
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The groups object has neither list, yet the day is readable and is drawn; its date is
    // today's, so the title is "На сегодня" instead of a weekday.
    replyWith(app.portal, '/task/student/full', { status: true, payload: { actual: [{ date: text, groups: {} }], past: [] } });
    await openTasks(PHONES.student);
    expect(screen.getByTestId(`task-day-${text}`)).toBeTruthy();
    expect(dayTitles()).toEqual(['На сегодня']);
  });
});

describe('texts without a space', () => {
  // One run of 3000 letters with no place to break. stretched puts it where the payloads below say
  // 'x', the date included, which is why the day's testID ends in it.
  const long = 'Ж'.repeat(3000);
  const homework = { id: 5, done: 0, lesson: { id: 1, name: 'x' }, text: 'x' };
  const task = { id: 7, done: 0, text: 'x' };
  it.each([
    [
      'a parent',
      PHONES.parentOfTwo,
      '/task/childrens/full',
      [
        day('x', {
          homework: [{ id: 1, student_id: 20, student_name: 'x', name: 'x', items: [homework] }],
          task: [{ id: 20, student_id: 20, student_name: 'x', items: [task] }],
        }),
      ],
      ['day-0-child-homework-0-5-text', 'day-0-child-task-0-7-text', 'day-0-homework-group-0-label', 'day-0-task-group-0-label'],
    ],
    [
      'a student',
      PHONES.student,
      '/task/student/full',
      { actual: [{ date: 'x', groups: { homework: [{ id: 1, name: 'x', items: [homework] }], task: [task] } }], past: [] },
      ['day-0-homework-5-text', 'day-0-task-7-text', 'day-0-group-0-label'],
    ],
  ])("draw %s's every text in full, each long run unkerned", async (_who, phone, path, payload, shown) => {
    replyWith(app.portal, path, { status: true, payload: stretched(payload) });
    await openTasks(phone);
    // A match on part of the text is enough, because a label may put words of its own around the
    // name, as in "От родителей (Дарья)".
    for (const testID of shown) expect(screen.getByTestId(testID)).toHaveTextContent(long, { exact: false });
    // the day's date cannot be read, so its title is the date as it came
    expect(screen.getByTestId(`task-day-${long}`)).toHaveTextContent(long, { exact: false });
    expect(kernedLongRuns(screen.UNSAFE_root)).toEqual([]);
  });
});

describe('replies the screen cannot use', () => {
  // A reply the app cannot read, or of the wrong shape as a whole (without one of its lists too), is a failed load; a readable one is the list, whatever its status.
  it.each([
    ['a page that is not JSON', '<html>502</html>', true],
    ['a refusal without payload', '{"status":false,"message":"Недоступно"}', true],
    ['a student payload that is a list', '{"status":true,"payload":[]}', true],
    ['a student payload whose days are a text', '{"status":true,"payload":{"actual":"x","past":[]}}', true],
    ['no past days', '{"status":true,"payload":{"actual":[]}}', true],
    ['days full of nulls', '{"status":true,"payload":{"actual":[null,{"date":null,"groups":{"homework":[null,{"items":"x"}],"task":null}}],"past":[]}}', false],
  ])('%s leaves the title, the filter and an empty body', async (_case, body, failed) => {
    replyWith(app.portal, '/task/student/full', body);
    replyWith(app.portal, '/parent/childrens', body);
    await openTasks(PHONES.student);
    expect(screen.getByText('Мои задачи')).toBeTruthy();
    expect(screen.queryByTestId('tasks-failed') !== null).toBe(failed);
    // The past filter is tried as well, so a reply with one broken list must not draw rows from
    // the other.
    pick('past');
    expect(screen.queryAllByTestId(/^day-\d+-task-/)).toEqual([]);
  });

  // A parent's payload has to be a list of days. One holding 1, "x" and null counts as a failed
  // load, while null beside a day with empty parts counts as loaded and leaves nothing to draw.
  it.each([
    ['<html>502</html>', true],
    ['{"status":true,"payload":{"actual":[]}}', true],
    ['{"status":true,"payload":[1,"x",null]}', true],
    ['{"status":true}', true],
    ['{"status":true,"payload":[null,{"groups":{"actual":null,"past":{"task":[{"items":[null]}]}}}]}', false],
  ])(
    'a parent reply %s draws no day and keeps the editor usable',
    async (body, failed) => {
      replyWith(app.portal, '/task/childrens/full', body);
      await openTasks(PHONES.parentOfTwo);
      expect(screen.queryByTestId('tasks-failed') !== null).toBe(failed);
      pick('past');
      expect(screen.getByText('Задачи детей')).toBeTruthy();
      // The add button has to work after a failed load too, since the editor does not depend on
      // the days having been read.
      fireEvent.press(screen.getByTestId('tasks-add'));
      await waitFor(() => expect(screen.getByTestId('task-editor')).toBeTruthy());
    },
  );
});
