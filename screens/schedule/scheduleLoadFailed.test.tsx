import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logLines } from '../../test/logCapture';
import { openRoute, renderApp, settle } from '../../test/renderApp';
import { flush, homeFor, PHONES, type Fault, type Session } from '../../test/scheduleTestKit';

// A schedule load that fails says so in the list's place, with "Повторить",
// never as an empty day; and the last good list is kept and drawn at once.

const TEACHER_MINI = '/shedule/:school_id/teacher/:id/mini';
const STUDENT_MINI = '/shedule/:school_id/student/:id/mini';

interface Case {
  phone: number;
  /** The route the fault is set on. */
  route: string;
  /** Opened from the home screen once it has loaded; the home screen itself when absent. */
  open?: string;
  /** The failure's testID prefix. */
  id: string;
  /** A drawn row of the list, once it has loaded. */
  row: RegExp;
  /** The log line of the failure. */
  failLog: string;
}

const cases: [string, Case][] = [
  [
    'the parent’s day',
    {
      phone: PHONES.parentOfOne,
      route: '/shedule/parent',
      id: 'main-day',
      row: /^children-\d+$/,
      failLog: 'error calendar:',
    },
  ],
  [
    'the staff’s day',
    { phone: PHONES.teacher, route: TEACHER_MINI, id: 'main-day', row: /^box-/, failLog: 'error calendar:' },
  ],
  [
    'the student’s day',
    { phone: PHONES.student, route: STUDENT_MINI, id: 'main-day', row: /^children-\d+$/, failLog: 'error:' },
  ],
  [
    'the parent’s week',
    {
      phone: PHONES.parentOfTwo,
      route: '/shedule/parent',
      open: 'Calendar',
      id: 'calendar',
      row: /^day-/,
      failLog: 'error:',
    },
  ],
  [
    'the student’s week',
    { phone: PHONES.student, route: STUDENT_MINI, open: 'Calendar', id: 'calendar', row: /^day-/, failLog: 'error:' },
  ],
  [
    'the staff’s week',
    { phone: PHONES.teacher, route: TEACHER_MINI, open: 'Calendar', id: 'calendar', row: /^date-/, failLog: 'error:' },
  ],
  [
    'the marks',
    {
      phone: PHONES.student,
      route: '/student/progress',
      open: 'Progress',
      id: 'progress',
      row: /^school-\d+-\d+-\d+$/,
      failLog: 'error:',
    },
  ],
];

const faults: [string, Fault][] = [
  ['a refused connection', { kind: 'refuse' }],
  ['a reply that is not JSON', { kind: 'notJson' }],
];

/** The screen of the case drawn with the fault set on its route. */
async function failing({ phone, route, open }: Case, fault: Fault) {
  const home = await homeFor(phone, open ? undefined : ({ portal }: Session) => portal.faults.set(route, fault));
  if (open) {
    home.portal.faults.set(route, fault);
    await openRoute(open);
    await flush();
  }
  return home;
}

describe.each(cases)('%s', (_name, kase) => {
  it.each(faults)('after %s says so, and "Повторить" loads and draws the list', async (_fault, fault) => {
    const { portal } = await failing(kase, fault);
    const failed = screen.getByTestId(`${kase.id}-failed`);
    expect(failed).toHaveTextContent(/Не удалось загрузить данные/);
    expect(screen.queryByText(/^(Сегодня занятий нет|Занятий нет)$/)).toBeNull();
    expect(screen.queryAllByTestId(kase.row)).toEqual([]);
    expect(logLines.some((line) => line.startsWith(kase.failLog))).toBe(true);

    portal.faults.clear();
    await act(async () => fireEvent.press(screen.getByTestId(`${kase.id}-retry`)));
    await flush();
    expect(screen.queryByTestId(`${kase.id}-failed`)).toBeNull();
    expect(screen.getAllByTestId(kase.row).length).toBeGreaterThan(0);
  });
});

describe('a kept day', () => {
  it('is drawn at once on a new start, and stays with the time it came when the load fails', async () => {
    const { portal, view } = await homeFor(PHONES.parentOfOne);
    const badge = () => within(screen.getByTestId('schedule-box')).queryAllByTestId(/^children-\d+-badge$/)[0];
    // the demo parent's child
    const child = /Алексей/;
    expect(badge()).toHaveTextContent(child);

    // a slow portal: the kept day is drawn while the load is under way, with no spinner
    view.unmount();
    portal.faults.set('/shedule/parent', { kind: 'delay', ms: 300 });
    const slow = await renderApp();
    await settle();
    expect(badge()).toHaveTextContent(child);
    expect(screen.queryByTestId('schedule-spinner')).toBeNull();
    expect(screen.queryByTestId('main-day-failed')).toBeNull();
    await flush();

    // a refusing portal: the kept day stays, under the time it came and "Повторить"
    slow.unmount();
    portal.faults.set('/shedule/parent', { kind: 'refuse' });
    await renderApp();
    await flush();
    expect(screen.getByTestId('main-day-failed')).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(screen.getByTestId('main-day-retry')).toBeTruthy();
    expect(badge()).toHaveTextContent(child);
    expect(screen.queryByText('Занятий нет')).toBeNull();
  });
});
