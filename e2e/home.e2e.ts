import type { APIRequestContext, Page } from '@playwright/test';

import { apiSession, appCall, DEMO, expect, onApiCall, registerDevice, sendPush, storeSession, test, untilStill } from './support';

type Profile = Awaited<ReturnType<typeof apiSession>> & { school_id: number; school?: { id: number } | null };

/** The app's portal calls from now on (path after /api, with its query); push channel and demo helpers left out. */
function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  onApiCall(page, (call, resource) => appCall(call, resource) && calls.push(call.path));
  return calls;
}

/** A signed-in home screen, as a restart with a stored session shows it; the browser's clock at `at` when given. */
async function openHome(page: Page, request: APIRequestContext, phone: number, at?: number) {
  const profile = (await apiSession(request, phone)) as Profile;
  if (at !== undefined) await page.clock.install({ time: new Date(at * 1000) });
  await page.goto('/');
  await storeSession(page, profile);
  const calls = recordCalls(page);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  return { profile, calls };
}

/** What each role's home screen and its blocks ask for when it opens, each once. */
function mountCalls(kind: 'student' | 'parent' | 'teacher', profile: Profile): string[] {
  const own = { school_id: profile.school_id, id: profile.id };
  const schedule = {
    student: [`/shedule/${own.school_id}/student/${own.id}/mini`, '/task/student/today'],
    parent: ['/shedule/parent', '/task/childrens/today', '/parent/childrens'],
    teacher: [`/shedule/${own.school_id}/teacher/${own.id}/mini`],
  }[kind];
  // The news block asks once for its composer's recipients, for every role with a school.
  const school = profile.school?.id;
  const recipients = school === undefined ? [] : [`/school/${school}/students`, `/school/${school}/classes`];
  return [...schedule, '/notifications/count', ...recipients, '/news/my?limit=5'].sort();
}

async function expectMountCalls(page: Page, calls: string[], expected: string[]) {
  await expect.poll(() => [...calls].sort(), { timeout: 15_000 }).toEqual(expected);
  // nothing further comes in once the screen has settled
  await untilStill(page);
  expect([...calls].sort()).toEqual(expected);
}

const VLADIVOSTOK_WEEKDAY = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Vladivostok', weekday: 'short' });
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const weekdayAt = (seconds: number) => WEEKDAYS.indexOf(VLADIVOSTOK_WEEKDAY.format(new Date(seconds * 1000))) + 1;

interface DayLesson {
  lesson: { id: number; name: string };
  day: number;
  timestamp: { start: number; end: number };
}

/**
 * A moment in the middle of one of today's lessons that falls on the lesson's
 * weekday in the browser's zone, so the browser's clock can be put there.
 */
async function momentInLesson(
  request: APIRequestContext,
  profile: Profile,
): Promise<{ at: number; lesson: DayLesson }> {
  const reply = await request.get(`/api/shedule/${profile.school_id}/student/${profile.id}/mini`, {
    headers: { Accept: 'application/json', Authorization: `JWT ${profile.token}` },
  });
  const body = (await reply.json()) as { payload: { lessons: DayLesson[] }[] };
  const lessons = body.payload.flatMap((group) => group.lessons);
  // not the first lesson of the day, so that one before it has finished
  for (const lesson of lessons.slice(1)) {
    const at = lesson.timestamp.start + 600;
    if (at < lesson.timestamp.end && weekdayAt(at) === lesson.day) return { at, lesson };
  }
  throw new Error('no lesson of today falls on its weekday in the browser’s zone');
}

test('a student sees the day as cards with the lesson under way marked', async ({ page, request }) => {
  const { at, lesson } = await momentInLesson(request, (await apiSession(request, DEMO.student)) as Profile);
  const { profile, calls } = await openHome(page, request, DEMO.student, at);

  const timeline = page.getByTestId('student-today');
  await expect(timeline.getByText('Расписание на день')).toBeVisible();
  const current = page.getByTestId(`children-${profile.id}-${lesson.lesson.id}`);
  await expect(current.getByTestId('lesson-current')).toBeVisible();
  await expect(page.getByTestId('lesson-current')).toHaveCount(1);
  await expect(current).toContainText(lesson.lesson.name);
  await expect(current.getByTestId(/-duration$/)).toHaveText(/\d+ (мин|ч)/);
  // the lesson before it is over
  await expect(timeline.getByText('Заверш.').first()).toBeVisible();
  await expectMountCalls(page, calls, mountCalls('student', profile));
});

test('a parent of two sees each child’s lessons with the lesson under way marked', async ({ page, request }) => {
  // every class keeps the same bell schedule: the student's lesson is the children's time too
  const { at } = await momentInLesson(request, (await apiSession(request, DEMO.student)) as Profile);
  const { profile, calls } = await openHome(page, request, DEMO.parentOfTwo, at);
  const box = page.getByTestId('schedule-box');
  await expect(box.getByText('Расписание детей')).toBeVisible();
  await expect(box.getByText(/\(Дарья\)$/)).toBeVisible();
  await expect(box.getByText(/\(Артём\)$/)).toBeVisible();
  await expect(box.getByText('Все расписание')).toBeVisible();
  await expect(box.getByTestId('lesson-current')).toHaveCount(2);
  await expectMountCalls(page, calls, mountCalls('parent', profile));
});

test('a teacher sees the day’s lessons, none of them marked, and opens the whole schedule', async ({
  page,
  request,
}) => {
  // a moment when the teacher gives a lesson: the staff list still marks none
  const { at } = await momentInLesson(request, (await apiSession(request, DEMO.student)) as Profile);
  const { profile, calls } = await openHome(page, request, DEMO.teacher, at);
  const box = page.getByTestId('schedule-box');
  await expect(box.getByText('Мое расписание')).toBeVisible();
  await expect(box.getByTestId(/^box-\d+-0-badge$/)).toHaveText('Школа №5');
  await expect(box.getByTestId(/^school-\d+-\d+-0-0$/)).toBeVisible();
  await expect(box.getByTestId('lesson-current')).toHaveCount(0);
  await expectMountCalls(page, calls, mountCalls('teacher', profile));

  await page.getByTestId('schedule-more').click();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
});

/** The first lesson row of the staff schedule box. */
function firstScheduleRow(page: Page) {
  return page
    .getByTestId('schedule-box')
    .getByTestId(/^school-/)
    .first();
}

test('a "new_lesson" push reloads the schedule of the open home screen', async ({ page, request }) => {
  const { profile, calls } = await openHome(page, request, DEMO.teacher);
  const path = `/shedule/${profile.school_id}/teacher/${profile.id}/mini`;
  await expect(firstScheduleRow(page)).toBeVisible();
  await registerDevice(page, request, profile.token);
  expect(calls.filter((call) => call.startsWith('/shedule'))).toEqual([path]);

  await sendPush(request, DEMO.teacher, 'Изменение в расписании', { type: 'new_lesson', data: {} });
  await expect.poll(() => calls.filter((call) => call.startsWith('/shedule'))).toEqual([path, path]);
  await expect(firstScheduleRow(page)).toBeVisible();
  // the action was taken: a second push of the same name reloads again
  await sendPush(request, DEMO.teacher, 'Изменение в расписании', { type: 'new_lesson', data: {} });
  await expect.poll(() => calls.filter((call) => call.startsWith('/shedule'))).toEqual([path, path, path]);
});
