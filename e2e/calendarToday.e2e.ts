import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { apiSession, appCall, DEMO, demoPost, expect, recordApi, registerDevice, sendPush, storeSession, test, untilStill } from './support';

// The Calendar opens with today's day at the top of its list, the days before
// it above and the rest below, for each role; a reload from a "new_lesson" push
// leaves a user who has scrolled where they are. Today is the Thursday of the
// portal's week, so that there are days on both sides.

type Profile = Awaited<ReturnType<typeof apiSession>> & { school_id: number };

/** The portal's week as the teacher gets it: its dates by weekday (1 Monday … 7 Sunday). */
async function weekDates(request: APIRequestContext, profile: Profile): Promise<Map<number, string>> {
  const reply = await request.get(`/api/shedule/${profile.school_id}/teacher/${profile.id}/mini?all=1&group_days=1`, {
    headers: { Accept: 'application/json', Authorization: `JWT ${profile.token}` },
  });
  const body = (await reply.json()) as { payload: { lessons: { date: string; number: number }[] }[] };
  return new Map(body.payload[0].lessons.map((day) => [day.number, day.date]));
}

const THURSDAY = 4;

/** Signed in on the home screen with the browser's clock on the week's Thursday, 11:00 in the portal's zone. */
async function openOnThursday(page: Page, request: APIRequestContext, phone: number) {
  await demoPost(request, '/reset');
  const teacher = (await apiSession(request, DEMO.teacher)) as Profile;
  const dates = await weekDates(request, teacher);
  const thursday = dates.get(THURSDAY)!;
  const profile = phone === DEMO.teacher ? teacher : ((await apiSession(request, phone)) as Profile);
  await page.clock.install({ time: new Date(`${thursday}T11:00:00+10:00`) });
  await page.goto('/');
  await storeSession(page, profile);
  const calls = recordApi(page, appCall);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  return { profile, dates, calls };
}

async function openCalendar(page: Page) {
  await page.getByTestId('tab-calendar').click();
  await expect(page.getByTestId('page-ready-calendar')).toBeAttached();
  await untilStill(page);
}

const list = (page: Page) => page.getByTestId('calendar-scroll');

/** How far the day's box lies below the top of the list's view, in CSS pixels, and where the list stands. */
async function placeOf(page: Page, box: Locator) {
  const view = await list(page).evaluate((node) => ({
    top: node.getBoundingClientRect().top,
    scrollTop: node.scrollTop,
    furthest: node.scrollHeight - node.clientHeight,
  }));
  const top = await box.evaluate((node) => node.getBoundingClientRect().top);
  return { ...view, below: top - view.top };
}

/** Today's box stands at the top of the list's view (or the list is at its end); the earlier days lie above. */
async function expectTodayOnTop(page: Page, today: Locator, monday: Locator) {
  await expect(today).toBeAttached();
  await expect.poll(async () => Math.round((await placeOf(page, today)).below)).toBe(0);
  const place = await placeOf(page, today);
  expect(place.scrollTop).toBeGreaterThan(0);
  await expect(today).toBeInViewport();
  await expect(monday).toBeAttached();
  await expect(monday).not.toBeInViewport();
  expect((await placeOf(page, monday)).below).toBeLessThan(0);
  return place;
}

const ROLES = [
  {
    name: 'a teacher',
    phone: DEMO.teacher,
    day: (dates: Map<number, string>, weekday: number) => new RegExp(`^date-${dates.get(weekday)}-${weekday - 1}$`),
  },
  { name: 'a student', phone: DEMO.student, day: (_dates: Map<number, string>, weekday: number) => `day-${weekday}` },
  {
    name: 'a parent',
    phone: DEMO.parentOfTwo,
    day: (dates: Map<number, string>, weekday: number) => `day-${dates.get(weekday)}`,
  },
];

for (const role of ROLES) {
  test(`the Calendar of ${role.name} opens on today at 390×844`, async ({ page, request }) => {
    const { dates } = await openOnThursday(page, request, role.phone);
    await openCalendar(page);
    const today = page.getByTestId(role.day(dates, THURSDAY));
    await expectTodayOnTop(page, today, page.getByTestId(role.day(dates, 1)));
    await expect(today.getByTestId(/-title$/).first()).toHaveText('Сегодня');
    await expect(page.getByTestId(role.day(dates, 7))).toBeAttached();
  });
}

test('a "new_lesson" push reloads the teacher’s week and leaves the list where the user scrolled it', async ({ page, request }) => {
  const { profile, dates, calls } = await openOnThursday(page, request, DEMO.teacher);
  await openCalendar(page);
  const today = page.getByTestId(ROLES[0].day(dates, THURSDAY));
  const placed = await expectTodayOnTop(page, today, page.getByTestId(ROLES[0].day(dates, 1)));

  // the mouse wheel takes the list up towards Monday
  const area = await list(page).boundingBox();
  await page.mouse.move(area!.x + area!.width / 2, area!.y + area!.height / 2);
  await page.mouse.wheel(0, -600);
  await expect.poll(async () => (await placeOf(page, today)).scrollTop).toBeLessThan(placed.scrollTop - 300);
  await untilStill(page);
  const scrolled = (await placeOf(page, today)).scrollTop;

  await registerDevice(page, request, profile.token);
  const week = `/shedule/${profile.school_id}/teacher/${profile.id}/mini?all=1&group_days=1`;
  const weekLoads = () => calls.filter((call) => call.path === week).length;
  const before = weekLoads();
  await sendPush(request, DEMO.teacher, 'Изменение в расписании', { type: 'new_lesson', data: {} });
  await expect.poll(weekLoads).toBe(before + 1);
  await expect(page.getByTestId('page-ready-calendar')).toBeAttached();
  await untilStill(page);
  expect(Math.abs((await placeOf(page, today)).scrollTop - scrolled)).toBeLessThanOrEqual(1);
});
