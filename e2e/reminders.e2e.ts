import type { APIRequestContext, Page } from '@playwright/test';

import { apiSession, byMenu, demoPost, DEMO, expect, storeSession, test } from './support';

// Reminders in the browser: with the permission granted and "Перед уроком" on,
// the page's timer has the service worker show the reminder ten minutes
// before the lesson, with its text; a sign-out leaves none pending and takes
// the shown ones away. The page's clock is set before the day's first lesson.

test.use({ serviceWorkers: 'allow' });

type Profile = Awaited<ReturnType<typeof apiSession>> & { school_id: number };

interface Lesson {
  name: string;
  cabinet: string;
  start: string;
  at: number;
}

/** Today's lessons of the student, as the portal gives them, in order. */
async function todaysLessons(request: APIRequestContext, profile: Profile): Promise<Lesson[]> {
  const reply = await request.get(`/api/shedule/${profile.school_id}/student/${profile.id}/mini`, {
    headers: { Accept: 'application/json', Authorization: `JWT ${profile.token}` },
  });
  const body = (await reply.json()) as {
    payload: {
      lessons: { lesson: { name: string }; cabinet: string; start: string; timestamp: { start: number } }[];
    }[];
  };
  return body.payload[0].lessons
    .map((lesson) => ({
      name: lesson.lesson.name,
      cabinet: lesson.cabinet,
      start: lesson.start,
      at: lesson.timestamp.start * 1000,
    }))
    .sort((a, b) => a.at - b.at);
}

/** What the service worker shows now: title and body of each notification. */
function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body }) => ({ title, body }));
  });
}

const MINUTE = 60_000;

test('ten minutes before the lesson the worker shows it; a sign-out leaves none', async ({
  page,
  request,
  context,
}) => {
  await demoPost(request, '/reset');
  const profile = (await apiSession(request, DEMO.student)) as Profile;
  const [first, second] = await todaysLessons(request, profile);
  expect(second).toBeDefined();
  await context.grantPermissions(['notifications']);
  // half an hour before the day's first lesson
  await page.clock.install({ time: new Date(first.at - 30 * MINUTE) });
  await page.goto('/');
  await storeSession(page, profile);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state)))
    .toBe('activated');

  await byMenu('settings')(page);
  const ten = page.getByTestId('settings-reminders-lesson-10');
  await ten.click();
  await expect(ten).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('settings-reminders-refused')).toHaveCount(0);
  // the plan settles, then nothing is due until ten minutes before the lesson
  await page.clock.runFor(2000);
  await page.clock.fastForward(10 * MINUTE);
  expect(await shownNotifications(page)).toEqual([]);

  await page.clock.fastForward(10 * MINUTE + 5000);
  const title = first.cabinet ? `Через 10 мин: ${first.name}, каб. ${first.cabinet}` : `Через 10 мин: ${first.name}`;
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title, body: `Начало в ${first.start.padStart(5, '0')}` }]);

  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => shownNotifications(page)).toEqual([]);
  // past the next lesson's time: nothing was left pending
  await page.clock.fastForward(second.at - first.at + MINUTE);
  await page.waitForTimeout(500);
  expect(await shownNotifications(page)).toEqual([]);
});
