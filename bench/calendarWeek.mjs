// A staff week drawn in the Calendar: 7 days of 10 lessons with 30 pupils each,
// against the same count of plain text rows on the blank page (same toolchain).
// Both are timed alike: from the press that asks for them to the frame after
// their readiness marker is in the page. The week comes from a reply of our own
// for the teacher's schedule request, so only the drawing is measured.

import { STORE_KEY, storedSession } from './pageClock.mjs';
import { median, ms } from './stats.mjs';

const DAYS = 7;
const LESSONS = 10;
const PUPILS = 30;
const ROWS = DAYS * LESSONS * PUPILS;
const TEACHER_PHONE = 79990000004;

export function staffWeekReply(now) {
  const monday = new Date(now);
  monday.setHours(0, 0, 0, 0);
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const lessons = Array.from({ length: DAYS }, (_, d) => {
    const day = new Date(monday);
    day.setDate(monday.getDate() + d);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const items = Array.from({ length: LESSONS }, (_, l) => {
      const start = Math.floor(day.getTime() / 1000) + (8 * 60 + l * 50) * 60;
      return {
        id: d * 100 + l + 1,
        date,
        day: d + 1,
        start: `${String(8 + Math.floor((l * 50) / 60)).padStart(2, '0')}:${String((l * 50) % 60).padStart(2, '0')}`,
        cabinet: `каб. ${200 + l}`,
        lesson: { id: l + 1, name: `Предмет ${l + 1}` },
        timestamp: { start, end: start + 45 * 60 },
        listeners: Array.from({ length: PUPILS }, (_, p) => ({
          type: 'student',
          id: p + 1,
          photo: '',
          last_name: `Фамилия${p + 1}`,
          first_name: 'Имя',
          middle_name: 'Отчество',
        })),
      };
    });
    return { date, number: d + 1, items };
  });
  return { status: true, payload: [{ lessons }] };
}

async function teacherSession(appBase) {
  const post = async (path, body) =>
    (await fetch(`${appBase}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  const sent = await post('/user/code', { phone: TEACHER_PHONE, type: 'app' });
  const code = (await (await fetch(`${appBase}/api/__demo/code?phone=${TEACHER_PHONE}`)).json()).payload.code;
  const profile = (await post('/user/login', { token: sent.payload.token, code: Number(code) })).payload;
  return storedSession(profile);
}

/** Milliseconds from pressing `press` to the frame after `marker` appears. */
async function timeDraw(page, press, marker) {
  // a page in the background gets no animation frames
  await page.bringToFront();
  await page.evaluate((selector) => {
    window.__drawn = new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    window.__pressed = performance.now();
  }, `[data-testid="${marker}"]`);
  await page.getByTestId(press).filter({ visible: true }).click();
  return page.evaluate(async () => (await window.__drawn) - window.__pressed);
}

/** The figure's row for the bench table. */
export async function calendarWeek({ browser, appBase, blankBase, runs = 7 }) {
  const stored = await teacherSession(appBase);
  // no service worker: the week's request is answered by the route below
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(
    ([key, value]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    [STORE_KEY, stored],
  );
  const app = await context.newPage();
  const week = JSON.stringify(staffWeekReply(new Date()));
  await app.route(/\/api\/shedule\/\d+\/teacher\/\d+\/mini\?all=1/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: week }),
  );
  await app.goto(`${appBase}/`);
  await app.getByTestId('main-screen').waitFor();
  const rowsPage = await context.newPage();
  await rowsPage.goto(`${blankBase}/#rows=${ROWS}`);
  await rowsPage.getByTestId('rows-draw').waitFor();

  const times = { calendar: [], rows: [] };
  // the first round loads the Calendar's code and is not counted
  for (let i = 0; i <= runs; i += 1) {
    const calendar = await timeDraw(app, 'tab-calendar', 'page-ready-calendar');
    await app.getByTestId('title-back').filter({ visible: true }).click();
    await app.getByTestId('calendar-screen').waitFor({ state: 'detached' });
    await rowsPage.reload();
    await rowsPage.getByTestId('rows-draw').waitFor();
    const rows = await timeDraw(rowsPage, 'rows-draw', 'rows-ready');
    if (i > 0) {
      times.calendar.push(calendar);
      times.rows.push(rows);
    }
  }
  await context.close();
  const calendar = median(times.calendar);
  const rows = median(times.rows);
  return [{ figure: `staff week drawn (${DAYS}×${LESSONS}×${PUPILS} vs ${ROWS} rows)`, app: ms(calendar), blank: ms(rows), ratio: calendar / rows }];
}
