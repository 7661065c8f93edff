/*
 * Runs a start in two separate steps, startDayOnRestore on the store and then the rendered app,
 * and judges both by the requests the test portal received and by the test ids on screen. The
 * order matters: the session is set up first, then any fault, then the early start, because the
 * request leaves inside that call. Where a day is asked for, the count for its path must be one,
 * which shows that the screen took the early reply or failure and sent nothing of its own.
 */
import { screen } from '@testing-library/react-native';

import { dropSession, renewToken } from '../core/session/sessionStore';
import { appStore } from '../core/store/store';
import { requestRoleSwitch, switchedRole } from '../core/session/session';
import { renderApp } from '../test/renderApp';
import {
  countOf,
  dayPaths,
  flush,
  homeFor,
  paths,
  PHONES,
  requests,
  restartApp,
  sessionFor,
  waitMs,
  type Session,
} from '../test/scheduleTestKit';
import { startDayOnRestore } from './earlyStart';

// With a stored session the day's request leaves as soon as the session is
// read back, before the home screen's code has come; the day's query takes
// that reply instead of asking again.

const ROLES = [
  ['a student', PHONES.student, 'student', /^children-\d+$/],
  ['a parent', PHONES.parentOfTwo, 'parent', /^children-\d+$/],
  ['a teacher', PHONES.teacher, 'teacher', /^box-\d+-\d+$/],
] as const;

const dayPathOf = (profile: Session['profile'], kind: (typeof ROLES)[number][2]) => dayPaths(profile)[kind];

describe('a start with a stored session', () => {
  // Three roles times two timings give six cases; replyFirst sits second in each row because the
  // title's two %s take the first two values.
  it.each(ROLES.flatMap(([who, phone, kind, row]) => [false, true].map((replyFirst) => [who, replyFirst, phone, kind, row] as const)))(
    '%s (the reply in before the screen is built: %s): the day leaves before the home screen is drawn, which draws that reply without asking again',
    async (_who, replyFirst, phone, kind, row) => {
      const { profile } = await sessionFor(phone);

      startDayOnRestore(appStore);
      // Nothing is awaited since the start, so the request has to leave within that call;
      // comparing the whole list also rules out a second one.
      expect(paths()).toEqual([dayPathOf(profile, kind)]);

      // With this flush the reply is in before the screen mounts; without it the screen can meet a
      // request still under way.
      if (replyFirst) await flush();
      await renderApp();
      await flush();
      expect(countOf(dayPathOf(profile, kind))).toBe(1);
      expect(screen.getAllByTestId(row).length).toBeGreaterThan(0);
      expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
    },
  );

  it.each(ROLES)('%s: an early request that fails is not sent again by the screen, which says so', async (_who, phone, kind) => {
    const { portal, profile } = await sessionFor(phone);
    portal.faults.set(dayPathOf(profile, kind), { kind: 'refuse' });
    startDayOnRestore(appStore);
    await flush();
    await renderApp();
    await flush();
    expect(countOf(dayPathOf(profile, kind))).toBe(1);
    expect(screen.getByTestId('main-day-failed')).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
  });

  it('sends the stored session’s token as it is: the early request starts no token refresh', async () => {
    const { profile, token } = await sessionFor(PHONES.parentOfOne);
    renewToken(token, new Date(Date.now() + 3 * 86400000).toISOString());
    startDayOnRestore(appStore);
    await flush();
    // The full list is compared, so a refresh call beside the day's would fail the test, and the
    // header must carry the very token stored.
    expect(requests().map((item) => [item.path, item.headers])).toEqual([
      [
        dayPaths(profile).parent,
        { Accept: 'application/json', 'Content-Type': 'application/json', 'Content-Language': 'ru', Authorization: `JWT ${token}` },
      ],
    ]);
  });

  it.each(ROLES)('%s: the kept day is drawn at once while the reply is held back, and the reply then takes its place', async (_who, phone, kind, row) => {
    const { portal, profile, view } = await homeFor(phone);
    const drawn = screen.getAllByTestId(row).length;
    await restartApp(view, () => {
      portal.faults.set(dayPathOf(profile, kind), { kind: 'delay', ms: 500 });
      startDayOnRestore(appStore);
    });
    // 100 ms is well inside the 500 ms delay, so the rows seen here can only come from the kept
    // copy.
    await flush(100);
    expect(screen.getAllByTestId(row)).toHaveLength(drawn);
    expect(screen.queryByTestId('schedule-spinner')).toBeNull();
    expect(screen.getByTestId('page-ready-kept-vantelo')).toBeTruthy();
    expect(screen.queryByTestId('page-ready-vantelo')).toBeNull();

    // 100 + 500 = 600 ms have now passed, beyond the delay, so the ready mark must have replaced
    // the kept one.
    await waitMs(500);
    expect(countOf(dayPathOf(profile, kind))).toBe(1);
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
    expect(screen.queryByTestId('page-ready-kept-vantelo')).toBeNull();
    expect(screen.queryByTestId('main-day-failed')).toBeNull();
    expect(screen.getAllByTestId(row)).toHaveLength(drawn);
  });

  it('an early reply is taken only by its own user and role: after a role switch the new role asks for its day', async () => {
    const { portal, profile } = await sessionFor(PHONES.teacherParent);
    // The delay keeps the teacher's request open while the role changes, so that its reply can
    // land on a parent's session.
    portal.faults.set(dayPaths(profile).teacher, { kind: 'delay', ms: 300 });
    startDayOnRestore(appStore);
    const outcome = await requestRoleSwitch('parent');
    if (!outcome.ok || !outcome.reply.payload) throw new Error('the switch failed');
    switchedRole(outcome.reply.payload);

    await renderApp();
    // Waits out the 300 ms, so that a late teacher's reply would show in the checks below if the
    // parent's screen took it.
    await waitMs(300);
    expect(countOf(dayPaths(profile).teacher)).toBe(1);
    expect(countOf(dayPaths(profile).parent)).toBe(1);
    expect(screen.getByText('Расписание детей')).toBeTruthy();
    expect(screen.getAllByTestId(/^children-\d+$/).length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId(/^box-/)).toEqual([]);
  });

  it('a signed-out start asks for nothing', async () => {
    await sessionFor(PHONES.parentOfOne);
    dropSession();

    startDayOnRestore(appStore);
    await flush();

    expect(paths()).toEqual([]);
  });
});
