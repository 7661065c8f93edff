import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { keptStorageKey } from '../../core/query/keptFormat';
import { writeKeptNow } from '../../core/query/keptWrites';
import { scopeOf, type Scope } from '../../core/query/scope';
import { appStore } from '../../core/store/store';
import { openRoute, settle } from '../../test/renderApp';
import { faultOn, PHONES, type Fault } from '../../test/requests';
import { flush, homeFor, restartApp } from '../../test/scheduleTestKit';
import { weekKey } from './calendarRecords';
import { progressKey } from './progressRecords';

// The Calendar's week and the Progress screen's marks when their load fails:
// the failure state when nothing is kept, the kept copy with the time it came
// when one is; never an empty list, never the body of a failed reply drawn,
// and a kept copy of the wrong shape never drawn.

interface Case {
  phone: number;
  route: string;
  /** The route the list's request is opened from. */
  open: 'Calendar' | 'Progress';
  /** The failure's testID prefix and the page's key. */
  id: string;
  /** A drawn row of the list. */
  row: RegExp;
  key: (scope: Scope) => readonly unknown[];
  /** A list the screen would draw, sent in the body of a failure: it must never be taken. */
  stray: unknown;
}

const STRANGER = 'Чужая школа';

const cases: [string, Case][] = [
  [
    'the staff’s week',
    {
      phone: PHONES.teacher,
      route: '/shedule/:school_id/teacher/:id/mini',
      open: 'Calendar',
      id: 'calendar',
      row: /^lesson-\d{4}-\d\d-\d\d-\d+-\d+$/,
      key: weekKey,
      stray: {
        status: true,
        payload: [
          {
            lessons: [
              { date: '2024-09-04', number: 3, items: [{ id: 1, lesson: { id: 1, name: STRANGER }, listeners: [] }] },
            ],
          },
        ],
      },
    },
  ],
  [
    'the marks',
    {
      phone: PHONES.student,
      route: '/student/progress',
      open: 'Progress',
      id: 'progress',
      row: /^school-\d+-\d+-\d+$/,
      key: progressKey,
      stray: {
        status: true,
        payload: [{ id: 77, first_name: 'Чужой', school: { id: 77, name: STRANGER }, lessons: [] }],
      },
    },
  ],
];

const faults: [string, (stray: unknown) => Fault][] = [
  ['HTTP 500 with a JSON body', (stray) => ({ kind: 'reply', status: 500, body: JSON.stringify(stray) })],
  ['a 502 HTML page', () => ({ kind: 'notJson' })],
  [
    'HTTP 403',
    (stray) => ({
      kind: 'reply',
      status: 403,
      body: JSON.stringify({ ...(stray as object), status: false, message: 'Нет доступа' }),
    }),
  ],
  ['a refused connection', () => ({ kind: 'refuse' })],
];

/** Where the list's kept copy is stored for the signed-in user. */
const storageKey = (kase: Case) =>
  keptStorageKey(kase.key(scopeOf(appStore().getState().authReducer) ?? ['', '']));

/** The kept copy of the list, as stored once what waits to be kept is written. */
async function stored(kase: Case): Promise<string | null> {
  await act(async () => {
    await writeKeptNow();
  });
  return AsyncStorage.getItem(storageKey(kase));
}

/** The case's screen opened from the home screen. */
async function openList(kase: Case) {
  await openRoute(kase.open);
  await flush();
}

/** A new process with what the device kept (the session stays), `before` run before it draws its home screen. */
async function restart(view: { unmount: () => void }, before: () => void) {
  const next = await restartApp(view, before);
  await flush();
  return next;
}

const failedLine = (kase: Case) => screen.getByTestId(`${kase.id}-failed`);

describe.each(cases)('%s', (_name, kase) => {
  it.each(faults)(
    'after %s shows the failure state with nothing kept, and the kept copy with its time once one is',
    async (_fault, make) => {
      const fault = make(kase.stray);
      const { portal, view } = await homeFor(kase.phone, (session) => faultOn(session.portal, kase.route, fault));
      await openList(kase);
      expect(failedLine(kase)).toHaveTextContent(/^Не удалось загрузить данные/);
      expect(screen.queryAllByTestId(kase.row)).toEqual([]);
      expect(screen.queryByText(STRANGER)).toBeNull();
      expect(screen.getByTestId(`page-ready-${kase.id}`)).toBeTruthy();
      expect(await stored(kase)).toBeNull();

      portal.faults.clear();
      await act(async () => fireEvent.press(screen.getByTestId(`${kase.id}-retry`)));
      await flush();
      expect(screen.queryByTestId(`${kase.id}-failed`)).toBeNull();
      const drawn = screen.getAllByTestId(kase.row).length;
      expect(drawn).toBeGreaterThan(0);
      const kept = await stored(kase);
      expect(kept).not.toBeNull();

      await restart(view, () => faultOn(portal, kase.route, fault));
      await openList(kase);
      expect(failedLine(kase)).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
      expect(screen.getAllByTestId(kase.row)).toHaveLength(drawn);
      expect(screen.queryByText(STRANGER)).toBeNull();
      expect(screen.getByTestId(`page-ready-${kase.id}`)).toBeTruthy();
      // the failure wrote nothing over the kept copy
      expect(await stored(kase)).toBe(kept);
    },
  );

  it('draws its kept copy at once while a slow portal answers, then the reply', async () => {
    const { portal, view } = await homeFor(kase.phone);
    await openList(kase);
    const drawn = screen.getAllByTestId(kase.row).length;

    // held long enough for a busy machine to draw the screen before it comes
    await restart(view, () => faultOn(portal, kase.route, { kind: 'delay', ms: 2000 }));
    await openRoute(kase.open);
    await settle();
    expect(screen.getByTestId(`page-ready-kept-${kase.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`page-ready-${kase.id}`)).toBeNull();
    expect(screen.getAllByTestId(kase.row)).toHaveLength(drawn);
    expect(screen.queryByTestId(`${kase.id}-spinner`)).toBeNull();
    expect(screen.queryByTestId(`${kase.id}-failed`)).toBeNull();
    await flush();
    expect(screen.queryByTestId(`page-ready-kept-${kase.id}`)).toBeNull();
    expect(screen.getByTestId(`page-ready-${kase.id}`)).toBeTruthy();
    expect(screen.getAllByTestId(kase.row)).toHaveLength(drawn);
  });

  it.each([
    ['a text', 'the list'],
    ['a list of junk', [1, 'x', null]],
    ['an envelope whose payload is a text', { status: true, payload: 'the list' }],
    ['an envelope whose payload is a list of junk', { status: true, payload: [1, 'x', null, []] }],
  ])('drops a kept copy that is %s: never drawn, the screen says the load failed', async (_case, reply) => {
    const { portal, view } = await homeFor(kase.phone);
    await openList(kase);
    const copy = JSON.parse((await stored(kase)) ?? 'null') as Record<string, unknown>;
    await AsyncStorage.setItem(storageKey(kase), JSON.stringify({ ...copy, reply }));

    await restart(view, () => faultOn(portal, kase.route, { kind: 'refuse' }));
    await openList(kase);
    expect(screen.queryByTestId('screen-failed-page')).toBeNull();
    expect(failedLine(kase)).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(screen.queryAllByTestId(kase.row)).toEqual([]);
    expect(await AsyncStorage.getItem(storageKey(kase))).toBeNull();
  });
});
