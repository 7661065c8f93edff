/*
 * Runs the student's home block against a test portal and checks three sides of each tick: the box
 * drawn, the request sent and what the portal has stored. The first group uses the portal's demo
 * data, while the later ones replace the reply for today's list with fixed bodies to reach shared
 * ids, odd done values and malformed data. Such replies have to be set before the block is shown,
 * because mounting it starts the load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import Toast from 'react-native-toast-message';

import { flush, homeworkIsDone, homeworkToday, PHONES, recordRequests, replyWith, sessionFor, type Fault, type Session } from '../../test/taskTestKit';
import { TaskStudentToday } from './TaskStudentToday';

const TODAY = '/task/student/today';

// Puts spied functions such as Toast.show back, so one test's spy does not count calls of the
// next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Waits for the first load to settle, so callers can look for rows at once.
 */
async function show(session: Session) {
  const view = render(<TaskStudentToday {...session.props} />);
  await flush();
  return view;
}

/** Id of the first parents' task of today that is not done, from the portal's data. */
function openTask(session: Session): number {
  // Looks the task up by its text, so no id is fixed here. The throw names a missing fixture
  // directly instead of letting a later lookup fail on an undefined id.
  const task = session.portal.db.tasks.find((item) => item.text === 'Погулять с собакой после уроков');
  if (!task) throw new Error('demo task missing');
  return task.id;
}

describe('the student ticks homework and parents’ tasks', () => {
  it('shows the school group, its entries and the parents’ group, and ticks an entry done and back', async () => {
    const session = await sessionFor(PHONES.student);
    const [id] = homeworkToday(session.portal, PHONES.student, ['Упражнение 5']);
    // Recording starts before the block is shown, so the checks below filter by POST to compare
    // the tick alone.
    const sent = recordRequests();
    await show(session);
    expect(screen.getByText('Задачи на день')).toBeTruthy();
    expect(screen.getByTestId('homework-group-0-label')).toHaveTextContent('Школа №5');
    expect(screen.getByTestId('parents-group-label')).toHaveTextContent('Родители');

    // A function and not a stored node: each call finds the box as it is drawn at that moment.
    const box = () => screen.getByTestId(`homework-1-${id}-check`);
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    await flush();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([{ method: 'POST', path: '/homework/done', body: { id } }]);
    expect(box()).toBeChecked();
    expect(homeworkIsDone(session.portal, PHONES.student, id)).toBe(true);

    fireEvent.press(box());
    await flush();
    // Unticking goes to another path with the same body; the value 0 or 1 is expressed by the
    // path.
    expect(sent.at(-1)).toEqual({ method: 'POST', path: '/homework/unactive', body: { id } });
    expect(box()).not.toBeChecked();
    expect(homeworkIsDone(session.portal, PHONES.student, id)).toBe(false);
  });

  it('ticks a parents’ task through the same call', async () => {
    const session = await sessionFor(PHONES.student);
    const id = openTask(session);
    await show(session);
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    await flush();
    expect(screen.getByTestId(`task-${id}-check`)).toBeChecked();
    // The portal's own record is checked too, since a box could change on the screen without the
    // change being stored.
    expect(session.portal.db.tasks.find((task) => task.id === id)?.done).toBe(1);
  });

  // changeDone has two early exits, one for a failed outcome and one for a reply whose status is
  // not true. Each of these faults has to end in one of them, before the list is touched.
  it.each<[string, Fault]>([
    ['refuses', { kind: 'refusal', message: 'Задание не найдено' }],
    ['cannot be reached', { kind: 'refuse' }],
    ['answers with a page that is not JSON', { kind: 'notJson' }],
  ])('when the portal %s, the box stays as it was and no message shows', async (_case, fault) => {
    const session = await sessionFor(PHONES.student);
    const id = openTask(session);
    // The empty replacement lets calls be counted without drawing a toast. This block stays silent
    // on a failed tick, while the Tasks screen shows an error toast.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await show(session);
    // Set after the block is shown and for this path alone, so the list loads normally and just
    // the tick fails.
    session.portal.faults.set('/homework/done', fault);
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    await flush();
    expect(screen.getByTestId(`task-${id}-check`)).not.toBeChecked();
    expect(session.portal.db.tasks.find((task) => task.id === id)?.done).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('two quick taps send two requests and the entry ends done; a tap on the text sends nothing', async () => {
    const session = await sessionFor(PHONES.student);
    const id = openTask(session);
    const sent = recordRequests();
    await show(session);
    // The row is drawn without wholeRow, so a press on its text reaches no handler that sends a
    // request.
    fireEvent.press(screen.getByTestId(`task-${id}-text`));
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    await flush();
    // Both presses come before the first answer, so both see the task as not done and ask for the
    // same change. If the second press read an already flipped value, it would go to
    // /homework/unactive and the box would end unticked.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/homework/done', '/homework/done']);
    expect(screen.getByTestId(`task-${id}-check`)).toBeChecked();
  });
});

describe('a change stays within the entry’s own group', () => {
  const entry = (id: number, done: number) => ({ id, done, lesson: { id: 1, name: 'Математика' }, text: '№ 12' });
  // Id 7 occurs in two schools, so an id alone does not identify an entry. The third group has no
  // entries, and entry 8 carries 2 as its done value.
  const reply = JSON.stringify({
    status: true,
    payload: {
      homework: [
        { id: 1, name: 'Школа №5', tasks: [entry(7, 0)] },
        { id: 2, name: 'Гимназия №12', tasks: [entry(7, 0), entry(8, 2)] },
        { id: 3, name: 'Кружок', tasks: [] },
      ],
      task: [],
    },
  });

  it('ticking id 7 in one school leaves the same id in the other school; done 2 counts as done', async () => {
    const session = await sessionFor(PHONES.student);
    replyWith(TODAY, reply);
    replyWith('/homework/done', '{"status":true}');
    replyWith('/homework/unactive', '{"status":true}');
    const sent = recordRequests();
    await show(session);
    // A school without entries keeps its label, whereas an empty list of parents' tasks draws no
    // group at all.
    expect(screen.getByTestId('homework-group-2-label')).toHaveTextContent('Кружок');
    expect(screen.queryByTestId('parents-group')).toBeNull();

    fireEvent.press(screen.getByTestId('homework-1-7-check'));
    await flush();
    expect(screen.getByTestId('homework-1-7-check')).toBeChecked();
    // The mark is placed by the group's position: the press came from position 0, so the entry
    // with id 7 at position 1 keeps its 0.
    expect(screen.getByTestId('homework-2-7-check')).not.toBeChecked();

    // With done 2 the box starts ticked, so the press asks for /homework/unactive.
    expect(screen.getByTestId('homework-2-8-check')).toBeChecked();
    fireEvent.press(screen.getByTestId('homework-2-8-check'));
    await flush();
    expect(sent.at(-1)).toMatchObject({ path: '/homework/unactive', body: { id: 8 } });
    expect(screen.getByTestId('homework-2-8-check')).not.toBeChecked();
  });
});

describe('replies the block cannot use', () => {
  // The bodies are raw text, so input that is not JSON can be sent as well. The last case puts
  // null at several depths: a group, an entry, a lesson and a task.
  it.each([
    ['a page that is not JSON', '<html>502</html>'],
    ['null', 'null'],
    ['a refusal without payload', '{"status":false,"message":"Недоступно"}'],
    ['a payload that is a list', '{"status":true,"payload":[]}'],
    ['lists of the wrong type', '{"status":true,"payload":{"homework":"x","task":null}}'],
    ['null groups and entries', '{"status":true,"payload":{"homework":[null,{"id":1,"tasks":[null,{"lesson":null}]}],"task":[null,{"text":5}]}}'],
  ])('%s shows the title and never crashes', async (_case, body) => {
    const session = await sessionFor(PHONES.student);
    replyWith(TODAY, body);
    await show(session);
    // The title being drawn shows that neither reading the reply nor rendering threw.
    expect(screen.getByText('Задачи на день')).toBeTruthy();
  });

  it('tasks without homework show only the parents’ group', async () => {
    const session = await sessionFor(PHONES.student);
    replyWith(TODAY, '{"status":true,"payload":{"homework":[],"task":[{"id":4,"done":0,"text":"Полить цветы"}]}}');
    await show(session);
    expect(screen.queryByTestId('homework-group-0')).toBeNull();
    expect(screen.getByText('Полить цветы')).toBeTruthy();
  });
});
