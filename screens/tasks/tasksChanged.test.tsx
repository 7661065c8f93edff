/*
 * Drives the whole app through a visit to the Tasks screen and back, and checks the home screen's
 * blocks afterwards. The helpers sign in, open the screen and return, settling pending requests at
 * each step so that the next check sees the final state. Request counts show whether a list was
 * read again or left alone.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { goBack, setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { openRoute, renderApp, screen } from '../../test/renderApp';
import { flush } from '../../test/settle';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { countOf, PHONES } from '../../test/taskTestKit';

// The home screen stays mounted under the Tasks screen: a change made there
// shows on the home screen's task blocks on the way back.

let app: TestApp;

// A new app and portal for each test keep one test's ticks and removals out of the next.
beforeEach(async () => {
  setTopLevelNavigator(null);
  app = await startTestApp();
});

async function home(phone: number) {
  await signIn(app.portal, phone);
  await renderApp();
  await flush();
  expect(screen.getByTestId('main-screen')).toBeTruthy();
}

async function openTasks() {
  await openRoute('Tasks');
  await flush();
  expect(screen.getByTestId('page-ready-tasks')).toBeTruthy();
}

async function back() {
  await act(async () => goBack());
  await flush();
}

/**
 * A missing state gives undefined, which fails `toBe(false)` too, so an element without a checkbox
 * state cannot pass as unticked.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked as boolean;

describe('the home screen after a change on the Tasks screen', () => {
  it('shows a task the student ticked on the Tasks screen ticked, and an untouched visit reloads nothing', async () => {
    const task = app.portal.db.tasks.find((item) => item.text === 'Погулять с собакой после уроков');
    if (!task) throw new Error('demo task missing');
    await home(PHONES.student);
    expect(checked(`task-${task.id}-check`)).toBe(false);

    // Counts are compared with this figure because the home screen has already loaded the list
    // once or more.
    const before = countOf('/task/student/today');
    await openTasks();
    await back();
    expect(countOf('/task/student/today')).toBe(before);

    await openTasks();
    // The day's number in the testID is not known here, so any day holding this task matches.
    const [row] = screen.getAllByTestId(new RegExp(`^day-\\d+-task-${task.id}$`));
    fireEvent.press(row);
    await flush();
    expect(row.props.accessibilityState.checked).toBe(true);
    await back();
    expect(checked(`task-${task.id}-check`)).toBe(true);
    // Exactly one more request: the tick marks the today list for reading again, and the earlier
    // visit without changes added none.
    expect(countOf('/task/student/today')).toBe(before + 1);
  });

  it('no longer shows a task the parent removed on the Tasks screen, and shows one the parent added there', async () => {
    await home(PHONES.parentOfTwo);
    const [shown] = screen.getAllByTestId(/^child-task-\d+-\d+$/);
    // The task's id is the last part of the testID: "child-task-20-7" gives 7.
    const id = Number((shown.props.testID as string).split('-').at(-1));
    await openTasks();
    const remove = screen.getAllByTestId(new RegExp(`^day-\\d+-child-task-\\d+-${id}-remove$`))[0];
    fireEvent.press(remove);
    // Removal asks first. The question's testID shares the row's prefix, so
    // "day-1-child-task-20-7-remove" leads to "day-1-child-task-20-7-ask-confirm".
    fireEvent.press(screen.getByTestId(`${String(remove.props.testID).replace(/-remove$/, '')}-ask-confirm`));
    await flush();
    await back();
    // The closing `$` keeps id 7 from matching a task 70.
    expect(screen.queryAllByTestId(new RegExp(`^child-task-\\d+-${id}$`))).toEqual([]);

    await openTasks();
    fireEvent.press(screen.getByTestId('tasks-add'));
    // The submit button needs a child, a date and a text. Only the child and the text are entered,
    // so the test relies on the date the editor opens with.
    fireEvent(screen.getByTestId('task-editor-child'), 'valueChange', '30', 1);
    fireEvent.changeText(screen.getByTestId('task-editor-text'), 'Сходить в библиотеку');
    fireEvent(screen.getByTestId('task-editor-text'), 'endEditing');
    fireEvent.press(screen.getByTestId('task-editor-submit'));
    await flush();
    await back();
    expect(screen.getByTestId('task-childrens-today')).toHaveTextContent(/Сходить в библиотеку/);
  });
});
