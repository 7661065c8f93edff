/*
 * Compares what the Progress screen and the exported week file show with what the portal itself
 * answers for the same account. Each test signs in first, because the returned profile carries the
 * token and ids for the direct requests. Expected averages are worked out here from the raw marks,
 * and the week file is taken as a real browser download and parsed back into events. The tests
 * then match those events with the portal's lessons, or with the children's names for the parent.
 */
import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Page } from '@playwright/test';
import ical, { type VEvent } from 'node-ical';

import { DEMO, expect, expectAccessible, openSignedIn, test } from './support';

// The averages on Progress and the week's calendar file on the Calendar, as a
// student, a parent of two and a teacher meet them; the file downloads and is
// read back.

type Profile = Awaited<ReturnType<typeof openSignedIn>>;

/**
 * Asks the portal directly, past the page, and unwraps `payload`. `T` is only a cast: a reply of
 * another shape is not noticed here but where its fields are read.
 */
async function portalGet<T>(request: APIRequestContext, profile: Profile, path: string): Promise<T> {
  const reply = await request.get(`/api${path}`, {
    headers: { Accept: 'application/json', Authorization: `JWT ${profile.token}` },
  });
  return ((await reply.json()) as { payload: T }).payload;
}

/**
 * Playwright refuses to click when a locator matches several elements, so both steps narrow to the
 * visible one.
 */
async function openMenuEntry(page: Page, key: string) {
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByTestId(`menu-entry-${key}`).filter({ visible: true }).click();
}

/** "4,33" of the marks 1 to 5 among the rates; null without one. */
function averageText(rates: number[]): string | null {
  // Any rate outside 1 to 5 counts neither in the sum nor in the number of marks.
  const marks = rates.filter((rate) => [1, 2, 3, 4, 5].includes(rate));
  if (marks.length === 0) return null;
  // Works in whole hundredths: marks 4, 4 and 5 give 1300 / 3 = 433.3, rounded to 433 and written
  // "4,33".
  const hundredths = Math.round((marks.reduce((sum, mark) => sum + mark, 0) * 100) / marks.length);
  // The padding keeps a leading zero: 405 hundredths leave 5, which becomes "4,05" and not "4,5".
  return `${Math.floor(hundredths / 100)},${String(hundredths % 100).padStart(2, '0')}`;
}

/** Monday of this week in the portal's zone, "YYYY-MM-DD". */
function thisMonday(): string {
  // The `en-CA` locale writes dates as YYYY-MM-DD, ready to be put into the ISO string below.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Vladivostok' }).format(new Date());
  // The portal's date is placed at noon UTC and handled with UTC methods only, so the zone of the
  // machine running the test cannot shift the day.
  const noon = new Date(`${today}T12:00:00Z`);
  // Sunday is 0 in JavaScript, so `(day + 6) % 7` counts the days since Monday: Monday 1 gives 0,
  // Wednesday 3 gives 2, Sunday 0 gives 6. A result below 1 rolls back into the previous month.
  noon.setUTCDate(noon.getUTCDate() - ((noon.getUTCDay() + 6) % 7));
  return noon.toISOString().slice(0, 10);
}

/** Opens the Calendar, checks the export control, downloads the week and reads its events. */
async function downloadWeek(page: Page, who: string): Promise<VEvent[]> {
  await page.getByTestId('tab-calendar').filter({ visible: true }).click();
  await expect(page.getByTestId('page-ready-calendar')).toBeAttached();
  const control = page.getByRole('button', { name: 'Добавить в календарь' });
  await expect(control).toBeVisible();
  await expectAccessible(page, `${who}’s Calendar`);
  // The wait is listed before the click, so it is already listening when the download starts.
  const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
  expect(download.suggestedFilename()).toBe(`vantelo-week-${thisMonday()}.ics`);
  const text = await readFile(await download.path(), 'utf8');
  expect(text).toContain('BEGIN:VTIMEZONE\r\nTZID:Asia/Vladivostok');
  // The parser returns every component of the file, the time zone among them; only the events are
  // kept.
  const events = Object.values(ical.sync.parseICS(text)).filter((entry): entry is VEvent => entry?.type === 'VEVENT');
  // The second argument is the failure message, so a wrong zone is reported with the event's uid.
  for (const event of events) expect(event.start.tz, event.uid).toBe('Asia/Vladivostok');
  return events;
}

interface Lesson {
  id: number;
  lesson: { name: string };
  /**
   * In seconds, so the comparisons with `getTime()` multiply by 1000.
   */
  timestamp: { start: number; end: number };
  homework?: { task: string } | null;
}

interface Pupil {
  first_name: string;
  lessons: { name: string; rates: { rate: number }[] }[];
}

test('a student sees the averages and adds the week to a calendar', async ({ page, request }) => {
  const profile = await openSignedIn(page, request, DEMO.student);
  const [pupil] = await portalGet<Pupil[]>(request, profile, '/student/progress');

  await openMenuEntry(page, 'progress');
  await expect(page.getByTestId('page-ready-progress')).toBeAttached();
  // All marks are pooled before averaging; this is not the mean of the subject averages. With 5 in
  // one subject and 3, 3, 3 in another it is 14 / 4 = "3,50", while the mean of 5 and 3 would be
  // 4.
  const overall = averageText(pupil.lessons.flatMap((subject) => subject.rates.map((mark) => mark.rate)));
  await expect(page.getByTestId(/^school-\d+-\d+-0-average-value$/)).toHaveText(overall!);
  // Takes the first subject that has a mark. Its index goes into the badge's test id, so the
  // screen has to list subjects in the portal's order.
  const at = pupil.lessons.findIndex((subject) => averageText(subject.rates.map((mark) => mark.rate)) !== null);
  const subject = pupil.lessons[at];
  const average = averageText(subject.rates.map((mark) => mark.rate));
  const badge = page.getByTestId(`subject-0-${at}-average`);
  await expect(badge).toHaveText(average!);
  await expect(badge).toHaveAccessibleName(`Средний балл: ${subject.name}, ${average}, подробнее`);
  await expectAccessible(page, 'the Progress screen with averages');

  await badge.click();
  const sheet = page.getByTestId('average-sheet');
  await expect(sheet.getByTestId('average-sheet-subject')).toHaveText(subject.name);
  await expect(sheet.getByTestId('average-sheet-value')).toHaveText(average!);
  await expect(sheet.getByTestId('average-sheet-advice')).toHaveText(/^(Чтобы выйти на [2-5], (нужн[ао] ещё|не хватит и) .+|Средний балл округляется до 5)$/);
  await expectAccessible(page, 'the averages sheet');
  await sheet.getByTestId('average-sheet-close').click();
  await expect(page.getByTestId('average-sheet')).toHaveCount(0);

  const week = await portalGet<{ lessons: { schools: { lessons: Lesson[] }[] }[] }[]>(
    request,
    profile,
    `/shedule/${String(profile.school_id)}/student/${profile.id}/mini?all=1&group_school=1`,
  );
  // The student's week is nested by day and then by school, and is flattened to compare one event
  // per lesson.
  const lessons = week[0].lessons.flatMap((day) => day.schools.flatMap((school) => school.lessons));
  const events = await downloadWeek(page, 'the student');
  expect(events).toHaveLength(lessons.length);
  // The demo data must hold a lesson with homework this week, or the assertions below fail on
  // `undefined`.
  const withHomework = lessons.find((lesson) => lesson.homework);
  // Start time and subject name together pick the event that belongs to this lesson.
  const event = events.find((item) => item.start.getTime() === withHomework!.timestamp.start * 1000 && item.summary === withHomework!.lesson.name);
  expect(event?.description).toBe(withHomework!.homework!.task);
  expect(event?.end?.getTime()).toBe(withHomework!.timestamp.end * 1000);
});

test('a parent of two sees each child’s averages and adds the children’s week', async ({ page, request }) => {
  const profile = await openSignedIn(page, request, DEMO.parentOfTwo);
  const pupils = await portalGet<Pupil[]>(request, profile, '/parent/progress');
  await openMenuEntry(page, 'progress');
  await expect(page.getByTestId('page-ready-progress')).toBeAttached();
  for (const pupil of pupils) {
    const block = page.getByTestId(/^school-\d+-\d+-\d+$/).filter({ hasText: `(${pupil.first_name})` });
    const overall = averageText(pupil.lessons.flatMap((subject) => subject.rates.map((mark) => mark.rate)));
    await expect(block.getByTestId(/-average-value$/)).toHaveText(overall!);
  }
  await expectAccessible(page, 'the parent’s Progress screen with averages');

  const events = await downloadWeek(page, 'the parent');
  // The child's name is read from the end of the summary, as in "… (Дарья)" giving "Дарья". A
  // summary without one adds `undefined` to the set and fails the comparison.
  const children = new Set(events.map((event) => /\((.+)\)$/.exec(String(event.summary))?.[1]));
  expect([...children].sort()).toEqual(pupils.map((pupil) => pupil.first_name).sort());
  // Calendar programs treat events with the same uid as one, so lessons of two children at the
  // same hour need different ones.
  expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
});

test('a teacher adds the week’s lessons to a calendar and has no marks of their own', async ({ page, request }) => {
  const profile = await openSignedIn(page, request, DEMO.teacher);
  const week = await portalGet<{ lessons: { items: Lesson[] }[] }[]>(
    request,
    profile,
    `/shedule/${String(profile.school_id)}/teacher/${profile.id}/mini?all=1&group_days=1`,
  );
  const events = await downloadWeek(page, 'the teacher');
  // A teacher's days hold their lessons directly in `items`, without the school level of the
  // student's reply.
  expect(events).toHaveLength(week[0].lessons.flatMap((day) => day.items).length);
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  // Seeing this entry first proves the menu is open; otherwise the absence of `progress` would
  // prove nothing.
  await expect(page.getByTestId('menu-entry-calendar').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('menu-entry-progress')).toHaveCount(0);
});
