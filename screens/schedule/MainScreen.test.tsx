/*
 * Checks the home screen of several roles against a test portal: which requests go out, what the
 * schedule box draws, and what a pull, a return to the screen, a push action or a role switch does
 * to them. A test usually sets the portal's reply, mounts the home through `homeFor`, acts, lets
 * pending work settle with `flush`, then compares the request log and the screen. Counts include
 * the mount's own requests unless `forgetRequests` was called after it. Replies set after the
 * mount can reach the screen only through a later request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { goBack } from '../../core/navigation/NavigationService';
import { keptStorageKey } from '../../core/query/keptFormat';
import { writeKeptNow } from '../../core/query/keptWrites';
import { queryClient } from '../../core/query/queryClient';
import { renewToken } from '../../core/session/sessionStore';
import { SET_ACTION } from '../../core/store/actions';
import { appStore } from '../../core/store/store';
import { logLines } from '../../test/logCapture';
import { openRoute } from '../../test/renderApp';
import {
  countOf,
  dayPaths,
  flush,
  forgetRequests,
  homeFor,
  homeHeldBack,
  lessonAt,
  otherDay,
  paths,
  PHONES,
  replyWith,
  today,
  waitMs,
} from '../../test/scheduleTestKit';
import { dayKey } from './dayQuery';

const COUNT = '/notifications/count';
const NEWS = '/news/my?limit=5';
const isSchedule = (path: string) => path.startsWith('/shedule');

/** What a subtree draws: its host elements with their test ids, styles and texts. */
function shape(node: ReactTestInstance | string): unknown {
  // Only host elements are recorded. A composite component leaves just an array around its
  // children, so two trees are equal when their host elements, ids, styles, texts and nesting
  // agree; handlers and other props are not compared.
  if (typeof node === 'string') return node;
  const children = node.children.map(shape);
  if (typeof node.type !== 'string') return children;
  return { type: node.type, testID: node.props.testID, style: node.props.style, children };
}

/**
 * The handler's result is not returned to `act`, so the reload is finished by `flush`. A test that
 * needs the load still under way calls `onRefresh` itself and leaves the flush out.
 */
const pullToRefresh = async (testID: string) => {
  await act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
  await flush();
};

/**
 * Puts an action in the store as a push would leave it, then lets the screen respond. The data is
 * fixed, which is why the log is later expected to hold `{"lesson":1}`.
 */
const sendAction = async (type: string) => {
  await act(async () => {
    appStore().dispatch(SET_ACTION({ type, data: { lesson: 1 } }));
  });
  await flush();
};

describe('the requests of the home screen on mount', () => {
  // `kind` picks the path from `dayPaths`; directors and admins are expected to ask for the
  // teacher's day.
  it.each([
    ['a student', PHONES.student, 'student'],
    ['a parent', PHONES.parentOfTwo, 'parent'],
    ['a teacher', PHONES.teacher, 'teacher'],
    ['a director', PHONES.director, 'teacher'],
    ['an admin', PHONES.admin, 'teacher'],
  ] as const)('%s: the role’s day schedule and the count, each once, and nothing twice', async (_who, phone, kind) => {
    const { profile } = await homeFor(phone);
    // The student's day is requested by the timeline; the screen itself asks for none.
    expect(paths().filter(isSchedule)).toEqual([dayPaths(profile)[kind]]);
    expect(countOf(COUNT)).toBe(1);
    expect(countOf(NEWS)).toBe(1);
    // A set drops repeats, so the sizes differ as soon as any path was requested twice, including
    // ones not named above.
    expect(new Set(paths()).size).toBe(paths().length);
  });

  it('a token near its end is refreshed once, however many of the screen’s requests find it so', async () => {
    // Three days left: every request of the screen finds the token due for a refresh.
    const soon = new Date(Date.now() + 3 * 86400000).toISOString();
    // The new expiry is set in the callback that runs before the mount, so the screen's first
    // requests already see it.
    const { profile } = await homeFor(PHONES.student, ({ token }) => {
      renewToken(token, soon);
    });
    // Several requests find the token due, yet they must share one refresh, and the day's request
    // must not be sent again because of it.
    expect(countOf('/users/refresh')).toBe(1);
    expect(countOf(dayPaths(profile).student)).toBe(1);
  });
});

describe('the parent’s list', () => {
  // Three lessons in the reply are under way by the clock, each running from -600 to 2100 seconds.
  // Химия alone may carry the dot: Скрытый sits in a group without a child, and Физика in a group
  // of another weekday.
  it('shows a badge per child, skips groups without a child, and marks the lesson under way', async () => {
    const school = { id: 1, name: 'Школа №5' };
    await homeFor(PHONES.parentOfTwo, () =>
      replyWith('/shedule/parent', {
        status: true,
        payload: [
          {
            children: { id: 11, name: 'Дарья' },
            school,
            number: today(),
            lessons: [lessonAt(1, 'Алгебра', -3600, -900), lessonAt(2, 'Химия', -600, 2100)],
          },
          { school, number: today(), lessons: [lessonAt(3, 'Скрытый', -600, 2100)] },
          { children: null, school, number: today(), lessons: [] },
          {
            children: { id: 12, name: 'Артём' },
            school: { id: 2, name: 'Гимназия №12' },
            number: today(),
            lessons: [],
          },
          {
            children: { id: 13, name: 'Вера' },
            school,
            number: otherDay(),
            lessons: [lessonAt(4, 'Физика', -600, 2100)],
          },
        ],
      }),
    );
    expect(screen.getByText('Расписание детей')).toBeTruthy();
    expect(screen.getByTestId('children-11-badge')).toHaveTextContent('Школа №5 (Дарья)');
    expect(screen.getByTestId('children-12-badge')).toHaveTextContent('Гимназия №12 (Артём)');
    expect(screen.queryByText(/Скрытый/)).toBeNull();
    expect(within(screen.getByTestId('children-12')).getByText('Сегодня занятий нет')).toBeTruthy();
    // one dot: today's lesson under way, not the one of a group of another weekday
    expect(screen.getAllByTestId('lesson-current')).toHaveLength(1);
    // The rows are found by their accessibility label, start and title together, and come in
    // drawing order: the finished Алгебра first, then Химия.
    const rows = within(screen.getByTestId('children-11')).getAllByLabelText(/Алгебра|Химия/);
    expect(rows.map((row) => within(row).queryByTestId('lesson-current') !== null)).toEqual([false, true]);
    expect(within(rows[1]).getByText('Химия, 202')).toBeTruthy();
    expect(screen.queryByTestId('schedule-empty')).toBeNull();
  });

  it('opens the Calendar from "Все расписание"', async () => {
    await homeFor(PHONES.parentOfOne);
    fireEvent.press(screen.getByTestId('schedule-more'));
    await flush();
    expect(screen.getByTestId('calendar-screen')).toBeTruthy();
  });
});

describe('the staff list', () => {
  // The ids carry positions as well as record ids: `school-1-2-0-1` is school 1, lesson 2, in the
  // first group, second row. An empty group has its own id, `school-empty-2-1` for school 2 in
  // second place.
  it('shows every school group with its lessons and no current-lesson mark', async () => {
    await homeFor(PHONES.teacher, ({ profile }) =>
      replyWith(dayPaths(profile).teacher.split('?')[0], {
        status: true,
        payload: [
          {
            school: { id: 1, name: 'Школа №5' },
            lessons: [lessonAt(1, 'Алгебра', -600, 2100), lessonAt(2, 'Геометрия', 2400, 5100)],
          },
          { school: { id: 2, name: 'Гимназия №12' }, lessons: [] },
        ],
      }),
    );
    expect(screen.getByText('Мое расписание')).toBeTruthy();
    expect(screen.getByTestId('box-1-0-badge')).toHaveTextContent('Школа №5');
    expect(screen.getByTestId('school-1-1-0-0')).toHaveTextContent(/01:00.*Алгебра, 201/);
    expect(screen.getByTestId('school-1-2-0-1')).toHaveTextContent(/Геометрия, 202/);
    expect(screen.getByTestId('school-empty-2-1')).toHaveTextContent('Сегодня занятий нет');
    // Алгебра started ten minutes ago and has 35 minutes left, so a dot would be due if this list
    // marked lessons at all.
    expect(screen.queryByTestId('lesson-current')).toBeNull();
  });
});

describe('an empty day', () => {
  // Mounts a teacher's home with the given set-up and returns the box as plain data. The result
  // has to outlive the screen, because the test calls this twice and mounts a new home the second
  // time.
  const boxOf = async (setUp: (path: string, portal: Awaited<ReturnType<typeof homeFor>>['portal']) => void) => {
    await homeFor(PHONES.teacher, ({ profile, portal }) => setUp(dayPaths(profile).teacher, portal));
    const box = screen.getByTestId('schedule-box');
    expect(within(box).getByText('Занятий нет')).toBeTruthy();
    expect(within(box).getByText('Все расписание')).toBeTruthy();
    // With no spinner left, the box compared is the settled one and not a moment of loading.
    expect(within(box).queryByTestId('schedule-spinner')).toBeNull();
    expect(within(box).queryByTestId('main-day-failed')).toBeNull();
    return shape(box);
  };

  it('looks alike whether the list is empty or the portal refused with no payload (the day is read for its payload alone)', async () => {
    const empty = await boxOf((path) => replyWith(path, { status: true, payload: [] }));
    // Equal shapes mean the refusal adds no failure line, message or other style to the box.
    expect(await boxOf((path, portal) => portal.faults.set(path, { kind: 'refusal', message: 'Нет доступа' }))).toEqual(empty);
  });
});

describe('malformed replies never break the screen', () => {
  // a day that is no list of groups at all is a failure, not an empty day
  it.each([
    ['a reply without payload', 'empty', { status: true }],
    ['a payload that is not a list', 'failed', { status: true, payload: 'none' }],
    ['a payload that is a record', 'failed', { status: true, payload: { children: { id: 1, name: 'Дарья' } } }],
    ['groups that are not records', 'failed', { payload: [null, 'x', 3, []] }],
    [
      'null lessons and a null school',
      'drawn',
      { payload: [{ children: { id: 1, name: 'Дарья' }, school: null, number: 3, lessons: null }] },
    ],
    [
      'a lesson without timestamp or subject',
      'drawn',
      { payload: [{ children: { id: 1, name: 'Дарья' }, school: { id: 1 }, lessons: [{ start: '08:00' }, null, 7] }] },
    ],
  ])('a parent given %s: %s', async (_case, outcome, reply) => {
    await homeFor(PHONES.parentOfOne, () => replyWith('/shedule/parent', reply));
    const box = screen.getByTestId('schedule-box');
    // The three flags are compared together, so a box that shows, say, both the failure and the
    // empty line does not pass.
    expect({
      failed: within(box).queryByText('Не удалось загрузить данные') !== null,
      empty: within(box).queryByTestId('schedule-empty') !== null,
      drawn: within(box).queryByTestId('children-1-badge') !== null,
    }).toEqual({ failed: outcome === 'failed', empty: outcome === 'empty', drawn: outcome === 'drawn' });
    // This also covers the lesson with a start text but no timestamp: without one it cannot count
    // as under way.
    expect(screen.queryByTestId('lesson-current')).toBeNull();
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
  });

  // The start text is drawn as it came, but a length needs timestamps, so none is written. Null
  // lessons are treated as an empty group, with the same line as a day without lessons.
  it('a student whose timeline gets null lessons, a lesson without timestamp and teachers that are not a list', async () => {
    await homeFor(PHONES.student, ({ profile }) =>
      replyWith(dayPaths(profile).student, {
        payload: [
          {
            children: { id: 1 },
            school: { id: 1, name: 'Школа №5' },
            lessons: [{ lesson: { id: 1, name: 'Алгебра' }, start: '08:00', day: today(), teachers: 'none' }],
          },
          { children: { id: 2 }, school: null, lessons: null },
        ],
      }),
    );
    expect(screen.getByTestId('children-1-1')).toHaveTextContent(/08:00.*Алгебра/);
    expect(screen.getByTestId('children-1-1-duration')).toHaveTextContent('');
    expect(screen.getByTestId('children-empty-2')).toHaveTextContent('Сегодня занятий нет');
  });
});

describe('pull-to-refresh', () => {
  it('reloads the schedule and clears the indicator', async () => {
    const { profile } = await homeFor(PHONES.teacher);
    await pullToRefresh('main-scroll');
    // The mount asked once and the pull once more.
    expect(countOf(dayPaths(profile).teacher)).toBe(2);
    expect(screen.getByTestId('main-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  // The pull is made on the screen's own scroll view, not on the timeline's list, yet the timeline
  // must show the new day.
  it('on a student’s screen reloads the day the timeline shows, with one request', async () => {
    const { profile } = await homeFor(PHONES.student);
    // Clears the mount's requests, so the list checked below holds what the pull sent and nothing
    // earlier.
    forgetRequests();
    // Set after the mount, so Новый урок can appear only if the pull's reply reached the timeline.
    replyWith(dayPaths(profile).student, {
      status: true,
      payload: [{ children: { id: 1 }, school: { id: 1, name: 'Школа №5' }, lessons: [lessonAt(1, 'Новый урок', 600, 3300, { day: today() })] }],
    });
    await pullToRefresh('main-scroll');
    expect(paths().filter(isSchedule)).toEqual([dayPaths(profile).student]);
    expect(within(screen.getByTestId('student-today')).getByText('Новый урок')).toBeTruthy();
    expect(screen.getByTestId('student-today-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('overlapping loads', () => {
  // Three loads are in play: the mount's, which is complete, the pull's, which is delayed, and the
  // action's, which overtakes it. The children's names tell them apart: Алексей belongs to the
  // demo day, Дарья to the newer reply.
  it('the newest request wins: an older reply that lands later is never drawn', async () => {
    const { portal } = await homeFor(PHONES.parentOfOne);
    // the pull's request is slow and brings the demo day...
    portal.faults.set('/shedule/parent', { kind: 'delay', ms: 400 });
    // There is no flush after this pull, so its request is still open when the next reload starts.
    await act(async () => {
      screen.getByTestId('main-scroll').props.refreshControl.props.onRefresh();
    });
    // ...a "new_lesson" reload after it is answered at once, with another day
    replyWith('/shedule/parent', {
      status: true,
      payload: [{ children: { id: 21, name: 'Дарья' }, school: { id: 1, name: 'Школа №5' }, number: today(), lessons: [] }],
    });
    await sendAction('new_lesson');
    // Mount, pull and action: the forced reload sends a request of its own and does not join the
    // one under way.
    expect(countOf('/shedule/parent')).toBe(3);
    expect(screen.getByTestId('schedule-box')).toHaveTextContent(/Дарья/);
    // the pull's reply lands later, and changes nothing
    await waitMs(100);
    expect(screen.getByTestId('schedule-box')).toHaveTextContent(/Дарья/);
    expect(screen.getByTestId('schedule-box')).not.toHaveTextContent(/Алексей/);
    // The overtaken pull must not leave its indicator turning.
    expect(screen.getByTestId('main-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('coming back to the home screen', () => {
  it('reloads the news block but not the schedule; the mount’s own focus reloads nothing', async () => {
    const { profile } = await homeFor(PHONES.parentOfOne);
    // Mounting also gives the screen focus; a count of one shows that this first focus adds no
    // second request.
    expect(countOf(NEWS)).toBe(1);
    await openRoute('Calendar');
    await flush();
    await act(async () => goBack());
    await flush();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(countOf(NEWS)).toBe(2);
    // The schedule stays at the mount's single request, and the day already loaded is shown
    // without a spinner.
    expect(countOf(dayPaths(profile).parent)).toBe(1);
    expect(screen.queryByTestId('schedule-spinner')).toBeNull();
    expect(screen.getByTestId('schedule-box')).toHaveTextContent(/Алексей/);
    // a second return reloads the news again
    await openRoute('Calendar');
    await act(async () => goBack());
    await flush();
    expect(countOf(NEWS)).toBe(3);
    expect(countOf(dayPaths(profile).parent)).toBe(1);
  });
});

describe('a pending push action', () => {
  // Reads the store anew at each call, so it sees the state after the screen has handled the
  // action.
  const action = () => appStore().getState().actionReducer;

  it('"new_lesson" reloads the schedule at once and is cleared', async () => {
    const { profile } = await homeFor(PHONES.parentOfTwo);
    // a forced reload goes out even while another load is under way
    await sendAction('new_lesson');
    expect(countOf(dayPaths(profile).parent)).toBe(2);
    // The action is put back to its blank state; left in place, it would still read as pending.
    expect(action()).toEqual({ value: '', data: undefined });
    // Other log lines may stand around these two; only their presence is checked.
    expect(logLines).toEqual(expect.arrayContaining(['action: new_lesson', 'data: {"lesson":1}']));
  });

  // The check covers schedule requests alone; the action's value must still be emptied although
  // nothing was reloaded for it.
  it('any other name is only cleared', async () => {
    await homeFor(PHONES.teacher);
    forgetRequests();
    await sendAction('new_news');
    expect(paths().filter(isSchedule)).toEqual([]);
    expect(action().value).toBe('');
  });

  it('"new_lesson" on a student’s screen reloads the timeline’s day once', async () => {
    const { profile } = await homeFor(PHONES.student);
    forgetRequests();
    await sendAction('new_lesson');
    // the timeline's: the screen shows no day of its own to reload
    expect(paths().filter(isSchedule)).toEqual([dayPaths(profile).student]);
    expect(action().value).toBe('');
  });

  // The action is dispatched in the callback that runs before the mount. The screen answers
  // actions that arrive while it is mounted, so the one schedule request here is the mount's and
  // the value stays in the store.
  it('an action set before the screen mounts is left alone', async () => {
    const { profile } = await homeFor(PHONES.teacher, () => {
      appStore().dispatch(SET_ACTION({ type: 'new_lesson', data: {} }));
    });
    expect(countOf(dayPaths(profile).teacher)).toBe(1);
    expect(action().value).toBe('new_lesson');
  });
});

describe('a role switch while the day’s reply is held back', () => {
  it('the late reply of the old role is never filed or drawn under the new one', async () => {
    // the teacher's day comes late
    const { portal, profile } = await homeHeldBack(PHONES.teacherParent, (p) => dayPaths(p).teacher);
    // Confirms that the teacher's reply is still outstanding; otherwise the role switch below
    // would not overlap it.
    expect(screen.getByTestId('schedule-spinner')).toBeTruthy();
    const parentDay = {
      status: true,
      payload: [{ children: { id: 31, name: 'Контрольный' }, school: { id: 1, name: 'Школа №5' }, number: today(), lessons: [] }],
    };
    // The parent's reply has to be in place before the role is switched, since the switch sends
    // that request.
    replyWith('/shedule/parent', parentDay);
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('select-role-current'));
    await act(async () => fireEvent.press(screen.getByTestId('select-role-second')));
    await flush();
    // Gives the old role's reply time to arrive, so the checks below are made after it and not
    // before.
    await waitMs(100);
    // Forces waiting writes of kept replies out to storage, which is read directly further down.
    await act(async () => {
      await writeKeptNow();
    });

    expect(appStore().getState().authReducer.userData.type).toBe('parent');
    expect(countOf(dayPaths(profile).teacher)).toBe(1);
    expect(screen.getByText('Расписание детей')).toBeTruthy();
    expect(screen.getByTestId('children-31-badge')).toHaveTextContent('Школа №5 (Контрольный)');
    // Groups with the `box-` prefix are the staff list's; one here would mean that the teacher's
    // day was drawn for the parent.
    expect(screen.queryAllByTestId(/^box-/)).toEqual([]);
    // The role is part of the key, so the two days of the same profile are filed apart.
    const parentKey = dayKey([String(profile.id), 'parent']);
    // The cache holds the reply as read, with the child's id turned from the number 31 into a
    // string, while storage keeps the portal's reply as it came.
    expect(queryClient().getQueryData(parentKey)).toEqual([expect.objectContaining({ child: { id: '31', name: 'Контрольный' } })]);
    // A missing entry becomes null here, and reading `reply` from it then fails the test.
    const kept = JSON.parse((await AsyncStorage.getItem(keptStorageKey(parentKey))) ?? 'null') as { reply: unknown };
    expect(kept.reply).toEqual(parentDay);
    portal.faults.clear();
  });
});
