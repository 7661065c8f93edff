/*
 * Drives a table of portal loads through two kinds of failure and checks that the affected block
 * shows its error and recovers on retry. Each case names an account, the request to break and the
 * action that triggers the load, and the loop crosses the 12 cases with both failure kinds, giving
 * 24 tests. Within a test the failing route is set before that action and removed before the
 * retry. A last test cuts off the whole portal after some lists have loaded, and expects those
 * lists instead of the error.
 */
import type { Route } from '@playwright/test';

import { apiSession, byMenu, byTab, DEMO, demoPost, expect, expectAccessible, openSignedIn, playsFailures, shown, storeSession, test, type Open } from './support';

// A load that fails says so in the screen's body, with "Повторить", and never
// reads as an empty list; once the portal answers again, "Повторить" draws it.

// The home screen's loads are its first ones: the stored session's first start
// (nothing kept yet; the kept lists have a journey of their own).
const reload: Open = async (page) => {
  await page.reload();
};

interface Case {
  what: string;
  phone: number;
  /** The portal call that fails, by its path after /api (and its query). */
  call: RegExp;
  /**
   * Runs after the failing route is in place, so this has to be the step that triggers the load.
   */
  open: Open;
  /**
   * A test id prefix: the block's error is found as `<failed>-failed` and its button as
   * `<failed>-retry`.
   */
  failed: string;
}

/**
 * The anchors matter because paths share beginnings: without its `$`, the feed's `/news/my`
 * pattern would also match the home screen's `/news/my?limit=5`. The Calendar and Tasks patterns
 * leave the end open, so further query parameters still match.
 */
const CASES: Case[] = [
  { what: 'the home screen’s day, a parent', phone: DEMO.parentOfTwo, call: /^\/shedule\/parent$/, open: reload, failed: 'main-day' },
  { what: 'the home screen’s day, a teacher', phone: DEMO.teacher, call: /^\/shedule\/\d+\/teacher\/\d+\/mini$/, open: reload, failed: 'main-day' },
  { what: 'the student’s day', phone: DEMO.student, call: /^\/shedule\/\d+\/student\/\d+\/mini$/, open: reload, failed: 'main-day' },
  { what: 'the student’s tasks of the day', phone: DEMO.student, call: /^\/task\/student\/today$/, open: reload, failed: 'task-student-today' },
  { what: 'the children’s tasks of the day', phone: DEMO.parentOfTwo, call: /^\/task\/childrens\/today$/, open: reload, failed: 'task-childrens-today' },
  { what: 'the latest news', phone: DEMO.parentOfOne, call: /^\/news\/my\?limit=5$/, open: reload, failed: 'latest-news' },
  { what: 'the Calendar', phone: DEMO.parentOfTwo, call: /^\/shedule\/parent\?all=1/, open: byTab('calendar'), failed: 'calendar' },
  { what: 'the Tasks screen', phone: DEMO.parentOfTwo, call: /^\/task\/childrens\/full/, open: byTab('tasks'), failed: 'tasks' },
  { what: 'Progress', phone: DEMO.student, call: /^\/student\/progress$/, open: byMenu('progress'), failed: 'progress' },
  { what: 'the news feed', phone: DEMO.parentOfOne, call: /^\/news\/my$/, open: byMenu('news'), failed: 'news' },
  { what: 'Schools', phone: DEMO.parentOfOne, call: /^\/school\/my$/, open: byTab('schools'), failed: 'schools' },
  { what: 'Notifications', phone: DEMO.parentOfOne, call: /^\/notifications\/all$/, open: (page) => shown(page, 'header-bell').click(), failed: 'notifications' },
];

/**
 * The first kind gives no response at all. The second has status 200, so code that looks at the
 * status alone would take it for a success.
 */
const KINDS = {
  'a refused connection': (route: Route) => route.abort('connectionrefused'),
  'a reply that is not JSON': (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
};

for (const item of CASES) {
  for (const [kind, fail] of Object.entries(KINDS)) {
    test(`${item.what}: ${kind}`, async ({ page, request }) => {
      // Compared by identity, so a new home screen case must pass this same `reload` function.
      // These cases skip `openSignedIn`, because a good first load could leave a kept list that is
      // then shown in place of the error.
      if (item.open === reload) {
        await demoPost(request, '/reset');
        const profile = await apiSession(request, item.phone);
        await page.goto('/');
        await storeSession(page, profile);
      } else {
        await openSignedIn(page, request, item.phone);
      }
      playsFailures(page, /./);
      // Drops the four characters of `/api` and adds the query, so `/api/news/my?limit=5` is
      // tested as `/news/my?limit=5`.
      const failing = (url: URL) => url.pathname.startsWith('/api/') && item.call.test(url.pathname.slice(4) + url.search);
      await page.route(failing, fail);
      await item.open(page);
      const failed = shown(page, `${item.failed}-failed`);
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('Не удалось загрузить данные');
      // A count of zero passes at once on a screen that has drawn nothing yet, so this waits its
      // turn behind the visible error.
      await expect(page.getByText(/Занятий нет|Сегодня занятий нет/)).toHaveCount(0);

      // The route is found again by the same matcher function, which is why `failing` is a
      // constant and not written inline twice.
      await page.unroute(failing);
      await shown(page, `${item.failed}-retry`).click();
      await expect(shown(page, `${item.failed}-failed`)).toHaveCount(0);
    });
  }
}

// Home and Schools are both loaded before the portal is cut off, so they have something to fall
// back on. The Calendar is first opened afterwards and therefore must show the plain error.
test('a parent’s kept lists stay on screen, with their time, when the portal cannot be reached', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  await byTab('schools')(page);
  await expect(shown(page, 'school-0')).toBeVisible();
  playsFailures(page, /./);
  // Only `/api/` paths are refused, so the reload still gets the page and its scripts.
  await page.route((url) => url.pathname.startsWith('/api/'), (route) => route.abort('connectionrefused'));
  await page.reload();
  const day = shown(page, 'main-day-failed');
  await expect(day).toContainText(/Обновлено сегодня в\s\d\d:\d\d/);
  await expect(shown(page, 'main-screen').getByText('Не удалось загрузить данные')).toHaveCount(0);
  await byTab('schools')(page);
  await expect(shown(page, 'schools-failed')).toContainText(/Обновлено сегодня в\s\d\d:\d\d/);
  await expect(shown(page, 'school-0')).toBeVisible();
  await expectAccessible(page, 'a kept list with its time and Повторить');
  await byTab('calendar')(page);
  await expect(shown(page, 'calendar-failed')).toContainText('Не удалось загрузить данные');
  await expectAccessible(page, 'a load that failed');
});
