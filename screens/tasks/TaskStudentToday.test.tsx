/*
 * Mounts the student's block by itself on a test portal, taps its boxes and compares the box on
 * screen, the requests sent and the task data the portal holds. A replaced reply for the list has
 * to be set before show, because the block reads the list when it mounts; a fault on a tick can be
 * set up to the tap. After a tap, flush has to run before the box is read, since the box waits for
 * the portal's answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { faultOn, flush, homeworkIsDone, homeworkToday, PHONES, renderBlock, replyWith, sentTo, sessionFor, type Fault, type Session } from '../../test/taskTestKit';
import { sentRequests } from '../../test/requests';
import { TaskStudentToday } from './TaskStudentToday';

const TODAY = '/task/student/today';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Writes in the order sent, without those under /user/, so the lists compared below hold the ticks
 * and not the session's own requests.
 */
const posts = () => sentRequests().filter((request) => request.method === 'POST' && !request.path.startsWith('/user/'));

/**
 * The session is not read here; asking for it means a caller has awaited sessionFor before the
 * block renders. The flush lets the first load settle.
 */
async function show(_session: Session) {
  const view = renderBlock(TaskStudentToday);
  await flush();
  return view;
}

/** Id of the first parents' task of today that is not done, from the portal's data. */
function openTask(session: Session): number {
  // Matched by text alone; the tests rely on this task being undone in the demo data, so that a
  // first tap posts to /homework/done.
  const task = session.portal.db.tasks.find((item) => item.text === 'Погулять с собакой после уроков');
  if (!task) throw new Error('demo task missing');
  return task.id;
}

describe('the student ticks homework and parents’ tasks', () => {
  it('shows the school group, its entries and the parents’ group, and ticks an entry done and back', async () => {
    const session = await sessionFor(PHONES.student);
    const [id] = homeworkToday(session.portal, PHONES.student, ['Упражнение 5']);
    await show(session);
    expect(screen.getByText('Задачи на день')).toBeTruthy();
    expect(screen.getByTestId('homework-group-0-label')).toHaveTextContent('Школа №5');
    expect(screen.getByTestId('parents-group-label')).toHaveTextContent('Родители');

    // Looked up anew at each use, since a tick redraws the row. The 1 is the school's id, while
    // the group's own testID above carries its position, 0.
    const box = () => screen.getByTestId(`homework-1-${id}-check`);
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    await flush();
    expect(posts()).toMatchObject([{ path: '/homework/done', body: { id } }]);
    expect(box()).toBeChecked();
    expect(homeworkIsDone(session.portal, PHONES.student, id)).toBe(true);

    // The entry now counts as done, so toggle asks for 0 and the request goes to the undo path.
    fireEvent.press(box());
    await flush();
    expect(posts().at(-1)).toMatchObject({ method: 'POST', path: '/homework/unactive', body: { id } });
    expect(box()).not.toBeChecked();
    expect(homeworkIsDone(session.portal, PHONES.student, id)).toBe(false);
  });

  it('ticks a parents’ task through the same call', async () => {
    const session = await sessionFor(PHONES.student);
    const id = openTask(session);
    await show(session);
    // requestDone gets an id and the new value but not the kind, so a parents' task goes to the
    // same path as homework.
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    await flush();
    expect(screen.getByTestId(`task-${id}-check`)).toBeChecked();
    expect(session.portal.db.tasks.find((task) => task.id === id)?.done).toBe(1);
  });

  // In these four cases the outcome is not taken, so toggle returns before changeList: neither the
  // list on screen nor the portal's task may change.
  it.each<[string, Fault]>([
    ['refuses with HTTP 200', { kind: 'refusal', message: 'Задание не найдено' }],
    ['refuses with HTTP 404', { kind: 'reply', status: 404, body: '{"status":false,"message":"Задание не найдено"}' }],
    ['cannot be reached', { kind: 'refuse' }],
    ['answers with a page that is not JSON', { kind: 'notJson' }],
  ])('when the portal %s, the box stays as it was and no message shows', async (_case, fault) => {
    const session = await sessionFor(PHONES.student);
    const id = openTask(session);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await show(session);
    // Set after the list has loaded, so that the tap meets the fault and the load does not.
    faultOn(session.portal, '/homework/done', fault);
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    await flush();
    expect(screen.getByTestId(`task-${id}-check`)).not.toBeChecked();
    expect(session.portal.db.tasks.find((task) => task.id === id)?.done).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a double tap sends one request and the entry ends done; a tap on the text sends nothing', async () => {
    const session = await sessionFor(PHONES.student);
    const id = openTask(session);
    await show(session);
    // The 30 ms hold the first request open while the second tap lands; both taps share the
    // sendOnce key made from this id, so the second sends nothing.
    faultOn(session.portal, '/homework/done', { kind: 'delay', ms: 30 });
    fireEvent.press(screen.getByTestId(`task-${id}-text`));
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    await flush();
    expect(posts().map((r) => r.path)).toEqual(['/homework/done']);
    expect(screen.getByTestId(`task-${id}-check`)).toBeChecked();
    // once answered, the next tap is a tick of its own
    fireEvent.press(screen.getByTestId(`task-${id}-check`));
    await flush();
    expect(posts().map((r) => r.path)).toEqual(['/homework/done', '/homework/unactive']);
  });
});

describe('a change stays within the entry’s own group', () => {
  // Id 7 stands in two schools below, so an entry is told apart by its group's position as well as
  // its id.
  const entry = (id: number, done: number) => ({ id, done, lesson: { id: 1, name: 'Математика' }, text: '№ 12' });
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
    replyWith(session.portal, TODAY, reply);
    replyWith(session.portal, '/homework/done', { status: true });
    replyWith(session.portal, '/homework/unactive', { status: true });
    await show(session);
    // An empty school still draws its chip, whereas an empty parents' list draws no group.
    expect(screen.getByTestId('homework-group-2-label')).toHaveTextContent('Кружок');
    expect(screen.queryByTestId('parents-group')).toBeNull();

    // toggle passes group position 0 to markStudentToday along with the id, which tells this entry
    // from the 7 in the second school.
    fireEvent.press(screen.getByTestId('homework-1-7-check'));
    await flush();
    expect(screen.getByTestId('homework-1-7-check')).toBeChecked();
    expect(screen.getByTestId('homework-2-7-check')).not.toBeChecked();

    // Done 2 reads as done, so this tap asks for 0 and goes to /homework/unactive.
    expect(screen.getByTestId('homework-2-8-check')).toBeChecked();
    fireEvent.press(screen.getByTestId('homework-2-8-check'));
    await flush();
    expect(sentTo('/homework/unactive').at(-1)).toMatchObject({ body: { id: 8 } });
    expect(screen.getByTestId('homework-2-8-check')).not.toBeChecked();
  });
});

describe('replies the block cannot use', () => {
  // A reply of the wrong shape as a whole (without its two lists too) is a failed load; a readable one is the list, whatever its status.
  it.each([
    ['a page that is not JSON', '<html>502</html>', true],
    ['null', 'null', true],
    ['a payload that is a list', '{"status":true,"payload":[]}', true],
    ['a payload that is a text', '{"status":true,"payload":"x"}', true],
    ['a refusal without payload', '{"status":false,"message":"Недоступно"}', true],
    ['lists of the wrong type', '{"status":true,"payload":{"homework":"x","task":null}}', true],
    ['null groups and entries', '{"status":true,"payload":{"homework":[null,{"id":1,"tasks":[null,{"lesson":null}]}],"task":[null,{"text":5}]}}', false],
  ])('%s shows the title and never crashes', async (_case, body, failed) => {
    const session = await sessionFor(PHONES.student);
    replyWith(session.portal, TODAY, body);
    await show(session);
    expect(screen.getByText('Задачи на день')).toBeTruthy();
    // One assertion serves both outcomes: the failure notice is present exactly when the table row
    // says the load failed.
    expect(screen.queryByTestId('task-student-today-failed') !== null).toBe(failed);
  });

  it('tasks without homework show only the parents’ group', async () => {
    const session = await sessionFor(PHONES.student);
    replyWith(session.portal, TODAY, '{"status":true,"payload":{"homework":[],"task":[{"id":4,"done":0,"text":"Полить цветы"}]}}');
    await show(session);
    expect(screen.queryByTestId('homework-group-0')).toBeNull();
    expect(screen.getByText('Полить цветы')).toBeTruthy();
  });
});
