import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../../core/config';
import { keptStorageKey } from '../../core/query/keptFormat';
import { writeKeptNow } from '../../core/query/keptWrites';
import { scopeOf } from '../../core/query/scope';
import { appStore } from '../../core/store/store';
import { logLines } from '../../test/logCapture';
import { flush, homeFor, PHONES, restartApp, type Fault } from '../../test/scheduleTestKit';
import { dayKey } from './dayQuery';

// a hung portal runs out of time soon
jest.mock('../../core/config', () => ({ ...jest.requireActual<object>('../../core/config'), REQUEST_TIMEOUT_MS: 500 }));

const TEACHER_MINI = '/shedule/:school_id/teacher/:id/mini';
const STUDENT_MINI = '/shedule/:school_id/student/:id/mini';

// The home screen's day, for each role, against each way a load fails: the
// failure state when nothing is kept, the kept day with its time when one is,
// never an empty day, never a reply of a failure taken, never the kept copy
// overwritten.

/** A day every role would draw, sent in the body of a failure: it must never be taken. */
const strayDay = {
  status: true,
  payload: [{ children: { id: 77, name: 'Чужой' }, school: { id: 77, name: 'Чужая школа' }, number: 3, lessons: [], day: 3 }],
};

const dayFaults: [string, Fault][] = [
  ['HTTP 500 with a JSON body', { kind: 'reply', status: 500, body: JSON.stringify(strayDay) }],
  ['a 502 HTML page', { kind: 'notJson' }],
  ['HTTP 403', { kind: 'reply', status: 403, body: JSON.stringify({ ...strayDay, status: false, message: 'Нет доступа' }) }],
  ['no reply within the time limit', { kind: 'delay', ms: REQUEST_TIMEOUT_MS + 250 }],
  ['a refused connection', { kind: 'refuse' }],
];

const dayRoles: [string, number, string, RegExp][] = [
  ['parent', PHONES.parentOfOne, '/shedule/parent', /^children-\d+$/],
  ['teacher', PHONES.teacher, TEACHER_MINI, /^box-\d+-\d+$/],
  ['student', PHONES.student, STUDENT_MINI, /^children-\d+$/],
];

const cross = dayFaults.flatMap(([fault, kind]) => dayRoles.map((role) => [fault, ...role, kind] as const));

/** The kept copy of the signed-in user's day, as stored. */
async function storedDay(): Promise<string | null> {
  await act(async () => {
    await writeKeptNow();
  });
  const scope = scopeOf(appStore().getState().authReducer);
  return scope ? AsyncStorage.getItem(keptStorageKey(dayKey(scope))) : null;
}

const emptyDay = () => screen.queryByText(/^(Сегодня занятий нет|Занятий нет)$/);

describe.each(cross)('after %s, the %s’s day', (_fault, _role, phone, route, row, fault) => {
  it('shows the failure state with nothing kept, and the kept day with its time once one is', async () => {
    const { portal, view } = await homeFor(phone, (session) => session.portal.faults.set(route, fault));
    expect(screen.getByTestId('main-day-failed')).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(screen.queryAllByTestId(row)).toEqual([]);
    expect(emptyDay()).toBeNull();
    expect(screen.queryByText(/Чужая школа/)).toBeNull();
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
    expect(logLines.some((line) => line.startsWith('error calendar:'))).toBe(true);
    expect(await storedDay()).toBeNull();

    // a good day comes and is kept
    portal.faults.clear();
    await act(async () => fireEvent.press(screen.getByTestId('main-day-retry')));
    await flush();
    const drawn = screen.getAllByTestId(row).length;
    expect(drawn).toBeGreaterThan(0);
    const kept = await storedDay();
    expect(kept).not.toBeNull();

    // a new start that fails again draws the kept day, with the time it came
    await restartApp(view, () => portal.faults.set(route, fault));
    await flush();
    expect(screen.getByTestId('main-day-failed')).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(screen.getAllByTestId(row)).toHaveLength(drawn);
    expect(emptyDay()).toBeNull();
    expect(screen.queryByText(/Чужая школа/)).toBeNull();
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
    expect(await storedDay()).toBe(kept);
  });
});

describe('a kept day of the wrong shape', () => {
  it.each([
    ['a text', 'the day'],
    ['a list of junk', [1, 'x', null]],
    ['an envelope whose payload is a text', { status: true, payload: 'the day' }],
    ['an envelope whose payload is a list of junk', { status: true, payload: [1, 'x', null, []] }],
  ])('(%s) is dropped: never drawn, and the screen says the load failed', async (_case, reply) => {
    const { portal, view } = await homeFor(PHONES.parentOfOne);
    const key = keptStorageKey(dayKey(scopeOf(appStore().getState().authReducer) ?? ['', '']));
    const copy = JSON.parse((await storedDay()) ?? 'null') as Record<string, unknown>;
    await AsyncStorage.setItem(key, JSON.stringify({ ...copy, reply }));

    await restartApp(view, () => portal.faults.set('/shedule/parent', { kind: 'refuse' }));
    await flush();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed-page')).toBeNull();
    expect(screen.getByTestId('main-day-failed')).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(screen.queryAllByTestId(/^children-\d+$/)).toEqual([]);
    expect(emptyDay()).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});
