/*
 * Checks the parent's list of children's tasks from outside: what it draws and which requests it
 * sends to a simulated portal. A case makes its session first and sets replies or faults for the
 * first load before rendering, since that load starts with the render; faults for a removal are
 * set once the list is up. Row ids join the child's place in the list, counted from 0, to the
 * task's id, which is looked up by its text in the portal's data. A flush follows a press wherever
 * the check depends on a reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { sentRequests } from '../../test/requests';
import { countOf, faultOn, flush, PHONES, renderBlock, replyWith, sessionFor, type Fault, type Session } from '../../test/taskTestKit';
import { TaskChildrensToday } from './TaskChildrensToday';

const TODAY = '/task/childrens/today';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Posts under /user/ are left out, so an empty result means that the block itself has changed
 * nothing on the portal.
 */
const posts = () => sentRequests().filter((request) => request.method === 'POST' && !request.path.startsWith('/user/'));

/**
 * The flush lets the first load's reply be drawn, so callers can look for rows straight away.
 */
async function show(_session: Session) {
  const view = renderBlock(TaskChildrensToday);
  await flush();
  return view;
}

/**
 * Throws when the text is absent, so a change in the demo data fails with the text's name and not
 * as a row that can't be found.
 */
function taskId(session: Session, text: string): number {
  const task = session.portal.db.tasks.find((item) => item.text === text);
  if (!task) throw new Error(`demo task missing: ${text}`);
  return task.id;
}

/** "[X]" on a row, then "Удалить" in the question it asks. */
function removeRow(row: string) {
  fireEvent.press(screen.getByTestId(`${row}-remove`));
  fireEvent.press(screen.getByTestId(`${row}-ask-confirm`));
}

/**
 * The query form gives [] when there are no groups, where the get form would throw. Labels come in
 * drawing order, so comparing the whole array also checks the order of the groups.
 */
const labels = () => screen.queryAllByTestId(/^group-.*-label$/).map((label) => label.props.children as string);

describe('the children’s list', () => {
  it('shows every child’s homework before the parents’ tasks, with the done state only', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    await show(session);
    expect(labels()).toEqual(['Школа №5 (Дарья)', 'Гимназия №12 (Артём)', 'От родителей (Дарья)', 'От родителей (Артём)']);
    const id = taskId(session, 'Полить цветы');
    const box = screen.getByTestId(`child-task-1-${id}-check`);
    expect(box).toBeChecked();
    // The parent's box shows the state but is no control: the press below must lead to no request.
    expect(box).toBeDisabled();
    fireEvent.press(box);
    await flush();
    expect(posts()).toEqual([]);
  });

  it('a child with homework and no tasks, or with neither, adds no parents’ group', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    // One child has homework and no tasks, the other has neither, so a single label is expected
    // from a reply with two children.
    const hw = { id: 1, name: 'Школа №5', tasks: [{ id: 5, done: 0, lesson: { id: 1, name: 'Математика' }, text: '№ 3' }] };
    replyWith(
      session.portal,
      TODAY,
      JSON.stringify({
        status: true,
        payload: [
          { id: 20, first_name: 'Дарья', homework: [hw], task: [] },
          { id: 30, first_name: 'Артём', homework: [], task: [] },
        ],
      }),
    );
    await show(session);
    expect(labels()).toEqual(['Школа №5 (Дарья)']);
  });
});

describe('removing a task', () => {
  it('asks first: "Отмена" and the backdrop keep the task and send nothing, "Удалить" sends one removal', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    await show(session);
    const id = taskId(session, 'Купить тетради в клетку');
    const row = `child-task-0-${id}`;
    // Both ways out run on the same row, so the second pass also shows that the question can be
    // asked again after a dismissal.
    for (const dismiss of ['cancel', 'backdrop']) {
      fireEvent.press(screen.getByTestId(`${row}-remove`));
      expect(screen.getByTestId(`${row}-ask`)).toHaveTextContent(/Удалить задачу\?.*Купить тетради в клетку/);
      fireEvent.press(screen.getByTestId(`${row}-ask-${dismiss}`));
      await flush();
      expect(screen.queryByTestId(`${row}-ask`)).toBeNull();
      expect(screen.getByTestId(row)).toBeTruthy();
    }
    expect(posts()).toEqual([]);
    removeRow(row);
    // Checked before the flush: the question closes on the tap itself, without waiting for the
    // portal.
    expect(screen.queryByTestId(`${row}-ask`)).toBeNull();
    await flush();
    // Comparing the whole array proves that exactly one removal went out after the two dismissals,
    // with nothing but the id in its body.
    expect(sentRequests().filter((request) => request.path === '/task/remove').map((request) => request.body)).toEqual([{ id }]);
    expect(screen.queryByTestId(row)).toBeNull();
  });

  it('takes out one task of a child and, with the last one, that child’s group alone', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    await show(session);
    const books = taskId(session, 'Почитать книгу 20 минут');
    removeRow(`child-task-1-${books}`);
    await flush();
    expect(posts().at(-1)).toMatchObject({ path: '/task/remove', body: { id: books } });
    expect(screen.queryByTestId(`child-task-1-${books}`)).toBeNull();
    // This child had two tasks, so the group stays with the other one.
    expect(screen.getByText('Полить цветы')).toBeTruthy();

    const notebooks = taskId(session, 'Купить тетради в клетку');
    removeRow(`child-task-0-${notebooks}`);
    await flush();
    // The first child's only task is gone and so is the parents' group for that child, while the
    // homework group of the same child stays.
    expect(labels()).toEqual(['Школа №5 (Дарья)', 'Гимназия №12 (Артём)', 'От родителей (Артём)']);
    expect(session.portal.db.tasks.some((task) => task.id === notebooks || task.id === books)).toBe(false);
  });

  it('a second tap on "[X]" while the removal is under way sends nothing and shows no error', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await show(session);
    // The 30 ms delay keeps the first removal unanswered while the second is tried. The row is
    // still on screen then, because it goes only after a successful reply.
    faultOn(session.portal, '/task/remove', { kind: 'delay', ms: 30 });
    const id = taskId(session, 'Купить тетради в клетку');
    removeRow(`child-task-0-${id}`);
    removeRow(`child-task-0-${id}`);
    await flush();
    expect(countOf('/task/remove')).toBe(1);
    expect(screen.queryByTestId(`child-task-0-${id}`)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // A portal message reaches the toast only when it comes with an error status, as with 404. The
  // refusal sent with HTTP 200 also has a message, yet the general text is shown.
  it.each<[string, Fault, string]>([
    ['refuses with HTTP 200', { kind: 'refusal', message: 'Задача не найдена' }, 'Произошла ошибка'],
    ['refuses with HTTP 404 and its message', { kind: 'reply', status: 404, body: '{"status":false,"message":"Задача не найдена"}' }, 'Задача не найдена'],
    ['fails with HTTP 500 and no message', { kind: 'reply', status: 500, body: '{"status":false}' }, 'Произошла ошибка'],
    ['cannot be reached', { kind: 'refuse' }, 'Произошла ошибка'],
    ['answers with a page that is not JSON', { kind: 'notJson' }, 'Произошла ошибка'],
  ])('when the portal %s, the task stays and its toast shows', async (_case, fault, text) => {
    const session = await sessionFor(PHONES.parentOfTwo);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await show(session);
    faultOn(session.portal, '/task/remove', fault);
    const id = taskId(session, 'Купить тетради в клетку');
    removeRow(`child-task-0-${id}`);
    await flush();
    // The kept list changes only after a removal succeeds, so on failure there is nothing to put
    // back.
    expect(screen.getByTestId(`child-task-0-${id}`)).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: text });
  });
});

describe('loading again', () => {
  it('"Повторить" after a failed load reads the list and the children again', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    faultOn(session.portal, TODAY, { kind: 'refuse' });
    await show(session);
    expect(screen.getByTestId('task-childrens-today-failed')).toBeTruthy();
    // The fault must go before the press, or the second load would fail as well.
    session.portal.faults.clear();
    fireEvent.press(screen.getByTestId('task-childrens-today-retry'));
    await flush();
    // Each count is the first load plus the retry. The children are read again too, although only
    // the list had failed.
    expect([countOf(TODAY), countOf('/parent/childrens')]).toEqual([2, 2]);
    expect(labels()).toEqual(['Школа №5 (Дарья)', 'Гимназия №12 (Артём)', 'От родителей (Дарья)', 'От родителей (Артём)']);
  });

  it('keeps what the reload after a save brought when the first load’s reply lands after it', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    // the first load is held (long enough for the editor's code to come on a
    // busy machine); the reload after the save is answered at once
    faultOn(session.portal, TODAY, { kind: 'delay', ms: 1500 });
    renderBlock(TaskChildrensToday);
    // A short flush, well under the 1500 ms hold, so the block is used while its list is still on
    // the way.
    await flush(20);
    // Clears the fault for later requests only; the first load is already held and still answers
    // late.
    session.portal.faults.clear();
    fireEvent.press(screen.getByTestId('task-add'));
    await flush(20);
    fireEvent.changeText(screen.getByTestId('task-editor-text'), 'Сходить в библиотеку');
    fireEvent(screen.getByTestId('task-editor-text'), 'endEditing');
    fireEvent.press(screen.getByTestId('task-editor-submit'));
    await flush(40);
    expect(screen.getByText('Сходить в библиотеку')).toBeTruthy();
    // the first load reads the portal's data only now, after this change: its reply is not drawn
    const water = taskId(session, 'Полить цветы');
    session.portal.db.tasks = session.portal.db.tasks.filter((task) => task.id !== water);
    await flush();
    // One is the held first load, the other the reload after the save.
    expect(countOf(TODAY)).toBe(2);
    // This task no longer exists in the portal's data, so seeing it proves that the screen still
    // holds the reload's reply. Had the late reply been drawn, the row would have vanished.
    expect(screen.getByText('Полить цветы')).toBeTruthy();
    expect(screen.getByText('Сходить в библиотеку')).toBeTruthy();
  });
});

describe('replies the block cannot use', () => {
  it.each([
    ['a page that is not JSON', '<html>502</html>'],
    ['a refusal', '{"status":false,"message":"Недоступно"}'],
    ['a payload that is not a list', '{"status":true,"payload":{"id":20}}'],
    ['children with null or wrong lists', '{"status":true,"payload":[null,{"id":20,"first_name":null,"homework":[null,{"tasks":"x"}],"task":[null,{"id":"1"}]}]}'],
  ])('%s from the list leaves the title and the add button', async (_case, body) => {
    const session = await sessionFor(PHONES.parentOfTwo);
    replyWith(session.portal, TODAY, body);
    // The children's read gets the same unusable body, so the editor must open with neither reply
    // to build on.
    replyWith(session.portal, '/parent/childrens', body);
    await show(session);
    expect(screen.getByText('Задачи на день')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-add'));
    expect(screen.getByTestId('task-editor')).toBeTruthy();
  });
});
