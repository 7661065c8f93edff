/*
 * Follows reminders from their sources to the phone's pending list: a held session, settings in
 * the store and lists in the query cache or device storage go in, and `fake.scheduled` shows what
 * came out. `startReminderPlans` connects them, and a later change to a list, the settings or the
 * session has to reach the pending list without another call. The clock is faked and stands at
 * `NOW`, so a change shows only after `settle` moves time on. Taps are followed the other way,
 * from a notification's data to `navigate`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as NavigationService from '../../core/navigation/NavigationService';
import { KEPT_VERSION, keptStorageKey } from '../../core/query/keptFormat';
import { queryClient, resetQueryClientForTests } from '../../core/query/queryClient';
import { keyText } from '../../core/query/scope';
import { endRefusedSession } from '../../core/session/sessionEnded';
import { signOut } from '../../core/session/session';
import { holdSession, switchSession } from '../../core/session/sessionStore';
import { remindersSet } from '../../core/store/slices';
import { appStore, resetAppStore } from '../../core/store/store';
import { fake } from '../../test/notificationsFake';
import { weekKey } from '../schedule/calendarRecords';
import type { DayGroup } from '../schedule/dayRecords';
import { dayKey } from '../schedule/dayRequest';
import { studentFullKey, type StudentFull } from '../tasks/fullTasks';
import { startReminderPlans } from './reminderPlans';
import { momentAt } from './zoneDays';

// The portal's zone is Vladivostok (the default); Wednesday 6 January 2027, 07:30 there.
const ZONE = 'Asia/Vladivostok';
/**
 * Milliseconds for a wall-clock time in the portal's zone, so expectations don't depend on the
 * zone of the machine running the tests.
 */
const at = (date: string, hours: number, minutes: number) => momentAt(date, { hours, minutes }, ZONE);
const NOW = at('2027-01-06', 7, 30);

const student = { id: 7, type: 'student', school_id: 1, roles: ['student', 'parent'] };
const scope = ['7', 'student'] as const;
const TOKEN = 'tok-student';

/**
 * Lesson times go in as seconds, hence the division by 1000. The hour in `start` is not padded
 * ("8:30"), while the reminder ids below carry "08:30". With no lessons the group is still there,
 * so the day counts as answered, not as missing.
 */
function day(date: string, lessons: [number, number, string, string][]): DayGroup[] {
  return [
    {
      child: { id: '7', name: '' },
      school: { id: '1', name: 'Школа № 1' },
      weekday: Number.NaN,
      lessons: lessons.map(([hours, minutes, subject, cabinet]) => ({
        subjectId: subject,
        subject,
        start: `${hours}:${String(minutes).padStart(2, '0')}`,
        cabinet,
        times: { start: at(date, hours, minutes) / 1000, end: at(date, hours, minutes + 45) / 1000 },
        stampKey: '',
        weekday: Number.NaN,
        teachers: [],
      })),
    },
  ];
}

/** The student's week as the portal sends it: Thursday's chemistry at 09:00. */
function weekReply() {
  // Seconds again; 2700 more makes a 45-minute lesson, 09:00 to 09:45.
  const start = at('2027-01-07', 9, 0) / 1000;
  return {
    status: true,
    payload: [
      {
        lessons: [
          {
            number: 4,
            schools: [
              {
                id: 1,
                name: 'Школа № 1',
                lessons: [
                  {
                    id: 5,
                    start: '09:00',
                    cabinet: '105',
                    lesson: { id: 2, name: 'Химия' },
                    timestamp: { start, end: start + 2700 },
                    homework: null,
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

const tomorrowsWork: StudentFull = {
  actual: [
    {
      date: '2027-01-07',
      groups: {
        homework: [
          { id: 1, name: 'Школа № 1', tasks: [{ id: 1, done: 0, lesson: { id: 2, name: 'Химия' }, text: '§ 4' }] },
        ],
        task: [],
      },
    },
  ],
  past: [],
};

/** What the system holds: id → [title, due]. */
/** A copy of a reply kept on the device by an earlier run, as the query library keeps it. */
async function keepOnDevice(key: readonly unknown[], reply: unknown, sentAt: number) {
  // The reply is stored raw, because the planner passes a kept copy through the list's reader. A
  // `buster` other than `KEPT_VERSION`, or too old an `at`, would make the copy count as absent.
  const copy = { buster: KEPT_VERSION, queryHash: keyText(key), queryKey: key, at: sentAt, reply };
  await AsyncStorage.setItem(keptStorageKey(key), JSON.stringify(copy));
}

const pending = () =>
  Object.fromEntries(
    [...fake.scheduled.values()].map((request) => [request.identifier, [request.content.title, request.trigger.value]]),
  );

/**
 * One second of faked time, enough for a changed source to become a new plan; the async form also
 * lets promises run between timers. From 07:30 it reaches no reminder's due time.
 */
async function settle() {
  await jest.advanceTimersByTimeAsync(1000);
}

let stop: (() => void) | null = null;

beforeEach(async () => {
  // The clock is set before anything is planned: the device skips reminders already due, so the
  // 08:20 one exists only because it is 07:30.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate'] });
  fake.reset();
  fake.permission(true);
  await AsyncStorage.clear();
  resetAppStore();
  resetQueryClientForTests();
  holdSession({ profile: student, token: TOKEN, exp: '2027-12-31' });
  appStore().dispatch(remindersSet({ lesson: 10, homework: '19:00' }));
});

// Ends this test's planner, so it does not react when the next one resets the store and cache.
afterEach(() => {
  stop?.();
  stop = null;
});

/**
 * The id carries the lesson's start, not the reminder's due time, so changing the lead time keeps
 * the id. The homework id carries the day the work is for, though its reminder comes the evening
 * before.
 */
const LESSON_ALGEBRA = 'vantelo-reminder:lesson:me:2027-01-06:08:30:Алгебра';
const LESSON_CHEMISTRY = 'vantelo-reminder:lesson:me:2027-01-07:09:00:Химия';
const HOMEWORK = 'vantelo-reminder:homework:me:2027-01-07';

describe('the reminders pending on the phone', () => {
  it('are planned at start from the lists held and kept, and again as each list is answered', async () => {
    // the week was kept by an earlier run; nothing is asked of the portal for it
    await keepOnDevice(weekKey(scope), weekReply(), at('2027-01-06', 7, 0));
    // The day is in the cache and the week only on the device, so this one plan needs both ways of
    // reading a list.
    queryClient().setQueryData(dayKey(scope), day('2027-01-06', [[8, 30, 'Алгебра', '312']]));
    stop = startReminderPlans();
    await settle();
    expect(pending()).toEqual({
      [LESSON_ALGEBRA]: ['Через 10 мин: Алгебра, каб. 312', at('2027-01-06', 8, 20)],
      [LESSON_CHEMISTRY]: ['Через 10 мин: Химия, каб. 105', at('2027-01-07', 8, 50)],
    });

    // the Tasks screen's load brings tomorrow's homework
    queryClient().setQueryData(studentFullKey(scope), tomorrowsWork);
    await settle();
    expect(pending()[HOMEWORK]).toEqual(['На завтра: 1 задание', at('2027-01-06', 19, 0)]);

    // a reload of the day that drops a lesson takes its reminder with it; the others stay as they were
    const scheduledBefore = fake.scheduled.get(LESSON_CHEMISTRY);
    queryClient().setQueryData(dayKey(scope), day('2027-01-06', []));
    await settle();
    expect(Object.keys(pending()).sort()).toEqual([HOMEWORK, LESSON_CHEMISTRY]);
    // `toBe` asks for the very same request object: an equal one would mean it had been cancelled
    // and scheduled again.
    expect(fake.scheduled.get(LESSON_CHEMISTRY)).toBe(scheduledBefore);
  });

  it('follow a change of the settings', async () => {
    queryClient().setQueryData(dayKey(scope), day('2027-01-06', [[8, 30, 'Алгебра', '312']]));
    queryClient().setQueryData(studentFullKey(scope), tomorrowsWork);
    stop = startReminderPlans();
    await settle();
    expect(Object.keys(pending()).sort()).toEqual([HOMEWORK, LESSON_ALGEBRA]);

    // 08:30 less 15 minutes is 08:15. The id is the same but title and time differ, so the pending
    // reminder is replaced.
    appStore().dispatch(remindersSet({ lesson: 15, homework: null }));
    await settle();
    expect(pending()).toEqual({ [LESSON_ALGEBRA]: ['Через 15 мин: Алгебра, каб. 312', at('2027-01-06', 8, 15)] });

    // A lead of 0 turns lesson reminders off; it does not mean a reminder at the start.
    appStore().dispatch(remindersSet({ lesson: 0, homework: null }));
    await settle();
    expect(pending()).toEqual({});
  });

  it.each([
    ['sign-out', () => signOut()],
    ['the portal ending the session', () => void endRefusedSession(TOKEN)],
    [
      'a switch to the other role',
      () => switchSession({ profile: { ...student, type: 'parent' }, token: 'tok-parent', exp: '2027-12-31' }),
    ],
  ])('all go at %s, before any new plan', async (_event, event) => {
    queryClient().setQueryData(dayKey(scope), day('2027-01-06', [[8, 30, 'Алгебра', '312']]));
    stop = startReminderPlans();
    await settle();
    expect(Object.keys(pending())).toEqual([LESSON_ALGEBRA]);
    event();
    // at once: no wait for the plans to settle
    await jest.advanceTimersByTimeAsync(0);
    // Empty before the planning delay has passed, so the old reminders were cancelled by the event
    // itself, not by a later plan.
    expect(pending()).toEqual({});
    await settle();
    // Still empty after a plan could have run: the cached day is under the student's key, so the
    // switched-to parent has no list to plan from.
    expect(pending()).toEqual({});
  });
});

describe('a tapped reminder', () => {
  it('opens its route for the user and role it was planned for, and a push or another user’s is left alone', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    stop = startReminderPlans();
    await settle();
    // `until` is 0, long past, and the route still opens: lateness does not stop a tap.
    const data = (route: unknown, who = '7:student') => ({ kind: 'vantelo-reminder', route, scope: who, until: 0 });
    fake.tap('vantelo-reminder:homework:me:2027-01-07', data({ name: 'Tasks' }));
    fake.tap('vantelo-reminder:lesson:x', data({ name: 'Lesson', params: { lesson: { id: 5 } } }));
    fake.tap('push-1', { id: 12, type: 'news' });
    // Same user id, other role: the scope has to match whole. Each tap has its own id because the
    // device hands over an id only once.
    fake.tap('vantelo-reminder:lesson:y', data({ name: 'Calendar' }, '7:parent'));
    expect(navigate.mock.calls).toEqual([['Tasks'], ['Lesson', { lesson: { id: 5 } }]]);
    navigate.mockRestore();
  });
});
