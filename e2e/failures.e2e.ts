import type { APIRequestContext, Page } from '@playwright/test';

import { byMenu, byTab, DEMO, demoFault, demoPost, expect, keptKeys, openSignedIn, playsFailures, shown, test, type DemoFault, type Open } from './support';

// Every way a load can fail, on every list: the stand-in portal plays the
// fault (a 5xx with a JSON body, a proxy's HTML page, a refusal, no reply in
// time, no connection). With nothing kept the list says "Не удалось загрузить
// данные" with "Повторить"; with a copy kept by an earlier visit the copy stays
// on screen with the time it came, also after a reload, so the failed reply
// never replaced it. A kept copy of the wrong shape never breaks a screen: the
// portal's reply is drawn instead.


interface Screen {
  what: string;
  /** The portal route its list comes from (the fault table's key). */
  route: string;
  /** testID prefix of its failure state. */
  list: string;
  /** Its `page-ready-<key>` marker. */
  ready: string;
  /** How it is reached from the home screen; null for the home screen itself. */
  open: Open | null;
}

const homeDay = (route: string): Screen => ({ what: 'the home day', route, list: 'main-day', ready: 'vantelo', open: null });
const calendar = (route: string): Screen => ({ what: 'the Calendar', route, list: 'calendar', ready: 'calendar', open: byTab('calendar') });

interface Role {
  who: string;
  phone: number;
  screens: Screen[];
}

const PARENT_DAY = '/shedule/parent';
const TEACHER_DAY = '/shedule/:school_id/teacher/:id/mini';
const STUDENT_DAY = '/shedule/:school_id/student/:id/mini';

const ROLES: Role[] = [
  {
    who: 'a parent',
    phone: DEMO.parentOfTwo,
    screens: [
      homeDay(PARENT_DAY),
      calendar(PARENT_DAY),
      { what: 'Tasks', route: '/task/childrens/full', list: 'tasks', ready: 'tasks', open: byTab('tasks') },
      { what: 'News', route: '/news/my', list: 'news', ready: 'news', open: byMenu('news') },
    ],
  },
  { who: 'a teacher', phone: DEMO.teacher, screens: [homeDay(TEACHER_DAY), calendar(TEACHER_DAY)] },
  {
    who: 'a student',
    phone: DEMO.student,
    screens: [
      homeDay(STUDENT_DAY),
      calendar(STUDENT_DAY),
      { what: 'Progress', route: '/student/progress', list: 'progress', ready: 'progress', open: byMenu('progress') },
    ],
  },
];

const BAD_GATEWAY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

interface Kind {
  what: string;
  fault: DemoFault;
  /** The portal holds the reply past the app's time limit: the page's clock is run on once the request is out. */
  timeLimit?: boolean;
}

const KINDS: Kind[] = [
  { what: 'HTTP 500 with a JSON body', fault: { kind: 'reply', status: 500, body: JSON.stringify({ status: false, message: 'Внутренняя ошибка сервера' }) } },
  { what: 'HTTP 502 with an HTML page', fault: { kind: 'reply', status: 502, body: BAD_GATEWAY } },
  { what: 'HTTP 403', fault: { kind: 'reply', status: 403, body: JSON.stringify({ status: false, message: 'Нет доступа' }) } },
  { what: 'no reply within the time limit', fault: { kind: 'delay', ms: 120_000 }, timeLimit: true },
  { what: 'no connection', fault: { kind: 'refuse' } },
];

/** Kept copies are written a second after their reply: past that, nothing the page holds waits to be written. */
const WRITES_DONE_MS = 1500;

/** Past the app's time limit for a request (30 s unless the build sets another). */
const PAST_TIME_LIMIT_MS = 31_000;

/** A route of the fault table as a test of a request's path (after /api, without the query). */
function routePattern(route: string): RegExp {
  return new RegExp(`^/api${route.replace(/:[a-z_]+/g, '\\d+')}$`);
}

/** Runs `step` (a reload, a tap that opens a screen); for a held reply, runs the page's clock past the time limit once the screen's request is out. */
async function openFailing(page: Page, kind: Kind, screen: Screen, step: () => Promise<unknown>) {
  const pattern = routePattern(screen.route);
  const sent = kind.timeLimit ? page.waitForRequest((request) => pattern.test(new URL(request.url()).pathname)) : null;
  await step();
  if (sent) {
    await sent;
    await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  }
}

/** The kept copies go with the next load of the page (after it wrote what it had waiting on the way out). */
async function reloadForgettingKept(page: Page) {
  await page.evaluate(() => sessionStorage.setItem('e2e-forget-kept', '1'));
  await page.reload();
}

async function failAll(api: APIRequestContext, role: Role, kind: Kind) {
  for (const route of new Set(role.screens.map((screen) => screen.route))) await demoFault(api, route, kind.fault);
}

const EMPTY_DAY = /Занятий нет|Сегодня занятий нет/;

/** Visits each screen in turn (the home screen just after the page's load), checking what its list shows. */
async function visitEach(page: Page, role: Role, kind: Kind, reload: () => Promise<unknown>, check: (screen: Screen) => Promise<void>) {
  for (const screen of role.screens) {
    await openFailing(page, kind, screen, () => (screen.open ? screen.open(page) : reload()));
    await check(screen);
  }
}

for (const role of ROLES) {
  test(`${role.who}: every failed load says so, and a kept list stays with its time`, async ({ page, request }) => {
    test.setTimeout(360_000);
    await page.clock.install();
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e-forget-kept') !== '1') return;
      sessionStorage.removeItem('e2e-forget-kept');
      for (const key of Object.keys(localStorage)) if (key.startsWith('vantelo-kept-')) localStorage.removeItem(key);
    });
    await openSignedIn(page, request, role.phone);
    playsFailures(page, /./);

    // nothing kept: the failure state in each list's place
    for (const kind of KINDS) {
      await failAll(request, role, kind);
      await visitEach(page, role, kind, () => reloadForgettingKept(page), async (screen) => {
        const failed = shown(page, `${screen.list}-failed`);
        await expect(failed, `${screen.what}, ${kind.what}`).toContainText('Не удалось загрузить данные');
        await expect(shown(page, `${screen.list}-retry`)).toHaveAccessibleName('Повторить');
        await expect(shown(page, `${screen.list}-failed`).getByText(/Обновлено/)).toHaveCount(0);
        await expect(page.getByText(EMPTY_DAY)).toHaveCount(0);
      });
      await demoPost(request, '/faults/clear');
    }

    // each list loaded once and kept
    await page.reload();
    for (const screen of role.screens) {
      if (screen.open) await screen.open(page);
      await expect(page.getByTestId(`page-ready-${screen.ready}`).first()).toBeAttached();
      await expect(shown(page, `${screen.list}-failed`)).toHaveCount(0);
    }
    await page.waitForTimeout(WRITES_DONE_MS);
    expect(await keptKeys(page)).not.toEqual([]);

    for (const kind of KINDS) {
      await failAll(request, role, kind);
      const lines = new Map<string, string>();
      await visitEach(page, role, kind, () => page.reload(), async (screen) => {
        const failed = shown(page, `${screen.list}-failed`);
        await expect(failed, `${screen.what}, ${kind.what}`).toContainText(/Обновлено/);
        await expect(failed).not.toContainText('Не удалось загрузить данные');
        lines.set(screen.list, (await failed.innerText()).split('\n')[0] ?? '');
      });
      // the failed replies replaced nothing: a reload draws the same copies
      await visitEach(page, role, kind, () => page.reload(), async (screen) => {
        await expect(shown(page, `${screen.list}-failed`), `${screen.what} after a reload, ${kind.what}`).toContainText(lines.get(screen.list) ?? '');
      });
      await demoPost(request, '/faults/clear');
    }
  });
}

/** What a kept copy of the wrong shape may be, by the stored text it leaves. */
const JUNK = ['a text', 'a list of junk', 'a copy whose payload is a text', 'a copy whose payload is a record', 'a copy whose reply is a list'] as const;

/** Writes junk of the kind over every kept copy in the page's storage. */
function writeJunk(page: Page, what: (typeof JUNK)[number]) {
  return page.evaluate((kind) => {
    for (const key of Object.keys(localStorage).filter((name) => name.startsWith('vantelo-kept-'))) {
      let copy: Record<string, unknown> = {};
      try {
        copy = JSON.parse(localStorage.getItem(key) ?? '') as Record<string, unknown>;
      } catch {
        // already junk: made over from nothing
      }
      const junk: Record<typeof kind, string> = {
        'a text': 'junk',
        'a list of junk': JSON.stringify([1, 'два', null, { reply: 3 }]),
        'a copy whose payload is a text': JSON.stringify({ ...copy, reply: { status: true, payload: 'junk' } }),
        'a copy whose payload is a record': JSON.stringify({ ...copy, reply: { status: true, payload: { id: 1 } } }),
        'a copy whose reply is a list': JSON.stringify({ ...copy, reply: ['junk'] }),
      };
      localStorage.setItem(key, junk[kind]);
    }
  }, what);
}

for (const role of ROLES) {
  test(`${role.who}: a kept list of the wrong shape is dropped and the portal's reply drawn`, async ({ page, request }) => {
    test.setTimeout(240_000);
    await openSignedIn(page, request, role.phone);
    for (const screen of role.screens) {
      if (screen.open) await screen.open(page);
      await expect(page.getByTestId(`page-ready-${screen.ready}`).first()).toBeAttached();
    }

    for (const what of JUNK) {
      await page.waitForTimeout(WRITES_DONE_MS);
      await writeJunk(page, what);
      await page.reload();
      for (const screen of role.screens) {
        if (screen.open) await screen.open(page);
        await expect(page.getByTestId(`page-ready-${screen.ready}`).first(), `${screen.what}, ${what}`).toBeAttached();
        await expect(shown(page, `${screen.list}-failed`)).toHaveCount(0);
        await expect(page.getByText(/Обновлено/)).toHaveCount(0);
      }
    }
  });
}
