/*
 * Drives the home screen with faults set per request path and checks how its failed lines recover.
 * homeWithout starts the screen with the chosen lists refused; changing the faults afterwards
 * decides which lists come back on the next press. Results are read from the sent requests, the
 * failed lines on screen and the calls recorded by the toast spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { sentRequests } from '../test/requests';
import { toastHostShown } from './toast/showErrorToast';
import { flush, homeFor, PHONES, restartApp, type Fault } from '../test/scheduleTestKit';

// "Повторить" of the home screen, whose day, tasks and news blocks load each
// their own list: one press loads every failed list again, the button is busy
// meanwhile, and a try that fails again says so.

const DAY = '/shedule/parent';
const TASKS = '/task/childrens/today';
const NEWS = '/news/my';
/**
 * Same order as DAY, TASKS and NEWS. failedBlocks filters this array, so expected lists must keep
 * this order too.
 */
const BLOCKS = ['main-day', 'task-childrens-today', 'latest-news'];
const REFUSED: Fault = { kind: 'refuse' };

/**
 * The query is cut off before comparing, so "/news/my?page=2" counts as "/news/my".
 */
const asked = (path: string) => sentRequests().filter((request) => request.path.split('?')[0] === path).length;
const failedBlocks = () => BLOCKS.filter((block) => screen.queryByTestId(`${block}-failed`) !== null);
const retryState = (block: string) =>
  screen.getByTestId(`${block}-retry`).props.accessibilityState as { busy?: boolean; disabled?: boolean };

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // the app's toast host is on screen, as it is under every screen
  toastHostShown(Toast);
});
afterEach(() => {
  // Puts the real Toast.show back, so the next test's spy starts without recorded calls.
  jest.restoreAllMocks();
});
const toasts = () => toast.mock.calls.map(([options]) => (options as { text1: string }).text1);

async function homeWithout(...paths: string[]) {
  return homeFor(PHONES.parentOfOne, ({ portal }) => paths.forEach((path) => portal.faults.set(path, REFUSED)));
}

describe('"Повторить" on the home screen', () => {
  it('is busy and takes no second press while it tries, then brings back every failed block with one request each', async () => {
    const { portal } = await homeWithout(DAY, TASKS, NEWS);
    expect(failedBlocks()).toEqual(BLOCKS);
    // The first load has already sent requests, so only the growth from these counts matters.
    const before = [DAY, TASKS, NEWS].map(asked);

    portal.faults.clear();
    // Holding the day back for 150 ms leaves time to see the busy state and press again, while the
    // other two lists answer at once.
    portal.faults.set(DAY, { kind: 'delay', ms: 150 });
    fireEvent.press(screen.getByTestId('main-day-retry'));
    await flush(5);
    expect(retryState('main-day')).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('main-day-retry-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-day-retry'));
    // the tasks' and the news' lists came back already: their lines have gone
    expect(failedBlocks()).toEqual(['main-day']);

    // Waiting 250 ms outlasts the 150 ms delay, and act applies the state updates that follow.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    await flush();
    expect(failedBlocks()).toEqual([]);
    // Two presses but one more request per path: the second press was ignored, and the block's own
    // retry and the screen-wide one did not both load the day.
    expect([DAY, TASKS, NEWS].map(asked)).toEqual(before.map((count) => count + 1));
    expect(toasts()).toEqual([]);
  });

  it('keeps the line after a try that fails again, says there is no connection, and can be pressed again', async () => {
    const { portal } = await homeWithout(DAY, NEWS);
    expect(failedBlocks()).toEqual(['main-day', 'latest-news']);
    fireEvent.press(screen.getByTestId('latest-news-retry'));
    await flush();
    expect(failedBlocks()).toEqual(['main-day', 'latest-news']);
    // Two lists failed again, yet there is one toast, since the pressed line reports once for the
    // whole try.
    expect(toasts()).toEqual(['Нет связи с порталом']);
    expect(retryState('latest-news')).toMatchObject({ busy: false, disabled: false });

    // the day comes back on the next press, the news still fails
    portal.faults.clear();
    portal.faults.set(NEWS, REFUSED);
    fireEvent.press(screen.getByTestId('latest-news-retry'));
    await flush();
    expect(failedBlocks()).toEqual(['latest-news']);
    // The day recovered, but one list still failing is enough for a second toast.
    expect(toasts()).toEqual(['Нет связи с порталом', 'Нет связи с порталом']);
  });

  it('takes away every stale "Обновлено …" line of the screen once its list is fresh', async () => {
    const { portal, view } = await homeFor(PHONES.parentOfOne);
    expect(failedBlocks()).toEqual([]);
    // The first start succeeds and the restart fails, so each block has a kept list and its line
    // gives a time instead of the plain failure text.
    await restartApp(view, () => [DAY, TASKS, NEWS].forEach((path) => portal.faults.set(path, REFUSED)));
    await flush();
    for (const block of BLOCKS) expect(screen.getByTestId(`${block}-failed`)).toHaveTextContent(/^Обновлено /);

    portal.faults.clear();
    fireEvent.press(screen.getByTestId('task-childrens-today-retry'));
    await flush();
    expect(failedBlocks()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
