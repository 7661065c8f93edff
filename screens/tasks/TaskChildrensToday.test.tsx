/*
 * Drives the children's block against a test portal: what it draws, what a removal sends, how a
 * refresh behaves and what survives a bad reply. Tests that count requests start recording before
 * the render, so the first loads are in the count as well. A fault on the removal or on the
 * refresh is set after the first load has landed, because those tests need a drawn list to act on.
 * The group labels, read in screen order, serve as the compact picture of the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import Toast from 'react-native-toast-message';

import { flush, PHONES, recordRequests, replyWith, sessionFor, type Fault, type Session } from '../../test/taskTestKit';
import { TaskChildrensToday } from './TaskChildrensToday';

const TODAY = '/task/childrens/today';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The flush lets the replies to the first loads land, so callers start from a settled list.
 */
async function show(session: Session) {
  const view = render(<TaskChildrensToday {...session.props} />);
  await flush();
  return view;
}

/**
 * Row test IDs contain the portal's task id, so tests look it up by text. Throwing here names the
 * absent demo task instead of failing later on an element that was not found.
 */
function taskId(session: Session, text: string): number {
  const task = session.portal.db.tasks.find((item) => item.text === text);
  if (!task) throw new Error(`demo task missing: ${text}`);
  return task.id;
}

/**
 * Matches come back in tree order, so comparing this array checks the order of the groups as well
 * as their names. The query form gives an empty array when no group is drawn.
 */
const labels = () => screen.queryAllByTestId(/^group-.*-label$/).map((label) => label.props.children as string);

describe('the children’s list', () => {
  it('shows every child’s homework before the parents’ tasks, with the done state only', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    const sent = recordRequests();
    await show(session);
    expect(labels()).toEqual(['Школа №5 (Дарья)', 'Гимназия №12 (Артём)', 'От родителей (Дарья)', 'От родителей (Артём)']);
    const id = taskId(session, 'Полить цветы');
    // The 1 is the child's position in the list, counted from 0, not the child's id: this row
    // belongs to Артём, the second child.
    const box = screen.getByTestId(`child-task-1-${id}-check`);
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    // The press goes to a disabled box. The empty list of POST requests below shows that a parent
    // cannot change the done state by tapping.
    fireEvent.press(box);
    await flush();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('a child with homework and no tasks, or with neither, adds no parents’ group', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    // The first child gets homework and an empty task list, the second gets two empty lists, so
    // one homework label is the whole expected result.
    const hw = { id: 1, name: 'Школа №5', tasks: [{ id: 5, done: 0, lesson: { id: 1, name: 'Математика' }, text: '№ 3' }] };
    replyWith(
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
  it('takes out one task of a child and, with the last one, that child’s group alone', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    const sent = recordRequests();
    await show(session);
    const books = taskId(session, 'Почитать книгу 20 минут');
    fireEvent.press(screen.getByTestId(`child-task-1-${books}-remove`));
    await flush();
    // The removal is still the last request after the flush, so no reload follows it: the row
    // leaves the list already held.
    expect(sent.at(-1)).toEqual({ method: 'POST', path: '/task/remove', body: { id: books } });
    expect(screen.queryByTestId(`child-task-1-${books}`)).toBeNull();
    expect(screen.getByText('Полить цветы')).toBeTruthy();

    const notebooks = taskId(session, 'Купить тетради в клетку');
    fireEvent.press(screen.getByTestId(`child-task-0-${notebooks}-remove`));
    await flush();
    // Дарья's one task is gone and her parents' group with it, while her homework group stays.
    // Артём keeps his group because "Полить цветы" is still in it.
    expect(labels()).toEqual(['Школа №5 (Дарья)', 'Гимназия №12 (Артём)', 'От родителей (Артём)']);
    expect(session.portal.db.tasks.some((task) => task.id === notebooks || task.id === books)).toBe(false);
  });

  it('a second tap on "[X]" while the removal is under way sends nothing and shows no error', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const sent = recordRequests();
    await show(session);
    // The delay keeps the first removal unanswered while the second press arrives; without it
    // there would be less certainty that the two overlap.
    session.portal.faults.set('/task/remove', { kind: 'delay', ms: 30 });
    const id = taskId(session, 'Купить тетради в клетку');
    fireEvent.press(screen.getByTestId(`child-task-0-${id}-remove`));
    fireEvent.press(screen.getByTestId(`child-task-0-${id}-remove`));
    await flush();
    expect(sent.filter((r) => r.path === '/task/remove')).toHaveLength(1);
    expect(screen.queryByTestId(`child-task-0-${id}`)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Fault]>([
    ['refuses', { kind: 'refusal', message: 'Задача не найдена' }],
    ['cannot be reached', { kind: 'refuse' }],
    ['answers with a page that is not JSON', { kind: 'notJson' }],
  ])('when the portal %s, the task stays and "Произошла ошибка" shows', async (_case, fault) => {
    const session = await sessionFor(PHONES.parentOfTwo);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await show(session);
    // The row has to be drawn before it can be pressed, so the fault is set after the first load
    // and for the removal path alone.
    session.portal.faults.set('/task/remove', fault);
    const id = taskId(session, 'Купить тетради в клетку');
    fireEvent.press(screen.getByTestId(`child-task-0-${id}-remove`));
    await flush();
    expect(screen.getByTestId(`child-task-0-${id}`)).toBeTruthy();
    // The text is the same for all three faults: the portal's own refusal message is not what the
    // parent sees.
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Произошла ошибка' });
  });
});

describe('a refresh from the host', () => {
  it('keeps the list drawn and reloads both the list and the children', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    const sent = recordRequests();
    // The host refreshes the block by calling its method through a ref, so the test does the same.
    const block = React.createRef<TaskChildrensToday>();
    render(<TaskChildrensToday ref={block} {...session.props} />);
    await flush();
    // With the reload held back, the labels read right after the refresh can come from nothing but
    // the list kept on screen.
    session.portal.faults.set('/task/childrens/today', { kind: 'delay', ms: 50 });
    const drawn = labels();
    React.act(() => block.current?._onRefreshTask());
    expect(labels()).toEqual(drawn);
    session.portal.faults.clear();
    await flush();
    const gets = sent.filter((request) => request.method === 'GET').map((request) => request.path);
    // Each path appears twice, once for the mount and once for the refresh. Sorting removes the
    // order in which the two loads happen to send their requests.
    expect(gets.sort()).toEqual(['/parent/childrens', '/parent/childrens', '/task/childrens/today', '/task/childrens/today']);
  });
  it('keeps what the refresh brought when the first load’s reply lands after it', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    // A well-formed reply with a task of its own, so it would show up on screen if it were
    // applied.
    const stale = JSON.stringify({ status: true, payload: [{ id: 20, first_name: 'Дарья', homework: [], task: [{ id: 1, done: 0, text: 'Старая' }] }] });
    const portalFetch = global.fetch;
    let answerFirst: () => void = () => undefined;
    let calls = 0;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The counter goes up for the list path alone, because the left side of the ||
      // short-circuits for other paths. Call 1 is held, call 2 goes on to the portal.
      if (new URL(String(input)).pathname !== `/api${TODAY}` || ++calls > 1) return portalFetch(input, init);
      await new Promise<void>((resolve) => {
        // Hands the resolver out, so the test decides when the first request is answered.
        answerFirst = resolve;
      });
      return new Response(stale, { status: 200 });
    }) as typeof fetch;
    const block = React.createRef<TaskChildrensToday>();
    render(<TaskChildrensToday ref={block} {...session.props} />);
    await flush();
    React.act(() => block.current?._onRefreshTask());
    await flush();
    // By now the refresh has been answered, so the first load's reply arrives last, which is the
    // order under test.
    answerFirst();
    await flush();
    // Proves that the first request was really held and a second one made; otherwise the missing
    // stale task would prove nothing.
    expect(calls).toBe(2);
    expect(screen.queryByText('Старая')).toBeNull();
    expect(labels()).toEqual(['Школа №5 (Дарья)', 'Гимназия №12 (Артём)', 'От родителей (Дарья)', 'От родителей (Артём)']);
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
    // The same body answers both the list and the children's request, so the block has no usable
    // data from either and must still open the editor.
    replyWith(TODAY, body);
    replyWith('/parent/childrens', body);
    await show(session);
    expect(screen.getByText('Задачи на день')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-add'));
    expect(screen.getByTestId('task-editor')).toBeTruthy();
  });
});
