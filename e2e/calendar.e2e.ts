/*
 * Follows one mark, one absence and one homework text from the teacher who enters them to the
 * student and the parent who read them. A single page serves the three users in turn: signedIn
 * replaces the session and returns a new record of API calls, against which the requests are
 * checked. teacherWeek fetches the week straight from the API, so that the test can work out which
 * cards to press and what later screens must show. The order matters, as the student and parent
 * parts look for what the teacher part saved.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  apiSession,
  appCall,
  DEMO,
  expect,
  expectAccessible,
  recordApi,
  storeSession,
  test,
  type ApiCall,
} from './support';

// The Calendar, the lesson journal, the Lesson and the Progress screens as a
// teacher, a student of the teacher's class and a parent meet them.

type Profile = Awaited<ReturnType<typeof apiSession>> & { school_id: number };

/** Signs in as a stored session would and opens the home screen; the calls are recorded from then on. */
async function signedIn(page: Page, request: APIRequestContext, phone: number) {
  const profile = (await apiSession(request, phone)) as Profile;
  await page.goto('/');
  if (await page.getByTestId('main-screen').isVisible()) {
    // the previous user signs out as a user would
    await openMenuEntry(page, 'settings');
    await page.getByTestId('settings-logout').click();
  }
  await storeSession(page, profile);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Recording starts once the home screen is visible, so requests sent before that do not count
  // towards the exactly-once checks.
  const calls = recordApi(page, appCall);
  return { profile, calls };
}

async function openCalendar(page: Page) {
  await page.getByTestId('tab-calendar').click();
  await expect(page.getByTestId('page-ready-calendar')).toBeAttached();
}

async function openMenuEntry(page: Page, key: string) {
  // screens further down the stack keep their headers and menus in the page
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByTestId(`menu-entry-${key}`).filter({ visible: true }).click();
}

/** Each of these requests was sent exactly once. */
function expectOnce(calls: ApiCall[], expected: string[]) {
  // Lines are compared whole, query included, and calls not listed are ignored. The count is taken
  // at once without waiting, so call this after the screen or sheet that makes the requests has
  // appeared.
  for (const line of expected) {
    expect(
      calls.filter((call) => `${call.method} ${call.path}` === line),
      line,
    ).toHaveLength(1);
  }
}

const SHORT = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];
/**
 * Turns a year-month-day text into the label's form: with 03-05 at the end, the day is 5 and the
 * month index is 3 - 1 = 2, giving 5 мар.
 */
const caption = (date: string) => `${Number(date.slice(8))} ${SHORT[Number(date.slice(5, 7)) - 1]}`;
/** Today in the portal's and the browser's zone. */
const todayText = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Vladivostok' }).format(new Date());

interface Item {
  id: number;
  date: string;
  day: number;
  lesson: { id: number; name: string };
  listeners: { type: string; id: number }[];
}

/** The teacher's week as the portal has it, to find the cards of a pupil's lessons. */
async function teacherWeek(request: APIRequestContext, profile: Profile) {
  const reply = await request.get(`/api/shedule/${profile.school_id}/teacher/${profile.id}/mini?all=1&group_days=1`, {
    headers: { Accept: 'application/json', Authorization: `JWT ${profile.token}` },
  });
  const body = (await reply.json()) as { payload: { lessons: { date: string; items: Item[] }[] }[] };
  // The index is the lesson's place within its own day, taken before the days are flattened: the
  // third lesson of a day ends in -2. Counting over the whole week would give other ids.
  return body.payload[0].lessons.flatMap((day) =>
    day.items.map((item, index) => ({ ...item, card: `lesson-${day.date}-${item.lesson.id}-${index}` })),
  );
}

const STUDENT = 1; // 5А, the student account
const DARYA = 20; // 7Б, a child of the parent of two

test('a teacher marks two pupils and sets homework; the student and the parent see them', async ({ page, request }) => {
  // Three users sign in one after another within this test, so it gets two minutes.
  test.setTimeout(120_000);
  // the teacher
  const { profile, calls } = await signedIn(page, request, DEMO.teacher);
  await openCalendar(page);
  expectOnce(calls, [
    `GET /shedule/${profile.school_id}/teacher/${profile.id}/mini?all=1&group_days=1`,
    'GET /notifications/count',
  ]);
  await expect(page.getByTestId('calendar-screen').getByTestId('title-row')).toHaveText('Мое расписание');
  await expectAccessible(page, 'the teacher’s Calendar');

  const week = await teacherWeek(request, profile);
  const today = todayText();
  // Takes the first lesson in the portal's order that has the pupil among its listeners and is
  // dated today or earlier.
  const held = (pupil: number) =>
    week.find((item) => item.date <= today && item.listeners.some((l) => l.type === 'student' && l.id === pupil));
  const fiveFor = held(STUDENT);
  const absentFor = held(DARYA);
  // Either lookup can come back undefined; stopping here backs the non-null assertions below.
  expect(fiveFor && absentFor).toBeTruthy();

  await page.getByTestId(`${fiveFor!.card}-rates`).click();
  await expect(page.getByTestId('rates-sheet')).toBeVisible();
  expectOnce(calls, [`GET /shedule/plain/students/${fiveFor!.id}/${fiveFor!.date}`]);
  await page.getByTestId(`student-${STUDENT}-cell-5`).click();
  await expect(page.getByTestId(`student-${STUDENT}-cell-5`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('dialog', { name: 'Оценка успеваемости' })).toBeVisible();
  await expectAccessible(page, 'the marks sheet');
  await page.getByTestId('rates-sheet-close').click();

  await page.getByTestId(`${absentFor!.card}-rates`).click();
  await page.getByTestId(`student-${DARYA}-cell-Н`).click();
  await expect(page.getByTestId(`student-${DARYA}-cell-Н`)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('rates-sheet-close').click();
  const rates = calls.filter((call) => call.path === '/shedule/plain/rate');
  // toEqual ignores the order of an object's keys, so the field order is checked through the list
  // of names, apart from the values.
  expect(rates.map((call) => [call.method, Object.keys(call.body as object)])).toEqual([
    ['POST', ['plan', 'date', 'student', 'rate']],
    ['POST', ['plan', 'date', 'student', 'rate']],
  ]);
  // The Н cell is sent as rate 0, the 5 cell as 5.
  expect(rates.map((call) => call.body)).toEqual([
    { plan: fiveFor!.id, date: fiveFor!.date, student: STUDENT, rate: 5 },
    { plan: absentFor!.id, date: absentFor!.date, student: DARYA, rate: 0 },
  ]);

  // Homework for the next lesson of the student's class that this week still holds; on a
  // Sunday there is none, and today's lesson takes it.
  const classLessons = week.filter((item) => item.listeners.some((l) => l.type === 'student' && l.id === STUDENT));
  const later = classLessons.find((item) => item.date > today);
  const target = later ?? classLessons.find((item) => item.date === today)!;
  await page.getByTestId(`${target.card}-homework`).click();
  await expect(page.getByTestId('homework-sheet')).toBeVisible();
  expectOnce(calls, [`GET /teacher/lessons/${profile.id}/${target.id}/${target.date}`]);
  // A target after today is the second choice in the sheet, today's lesson the first; either way
  // the save must carry the target's own date.
  const option = page.getByTestId(later ? 'selected-1' : 'selected-0');
  await expect(page.getByTestId('selected-0')).toHaveAccessibleName(/^Текущий урок \d+ \S{3} \d\d:\d\d$/);
  await expect(page.getByTestId('selected-1')).toHaveAccessibleName(/^Следующий урок /);
  await expect(page.getByTestId('selected-2')).toHaveAccessibleName(/^Урок /);
  await option.click();
  const text = 'Параграф 12, вопросы 1–3.\nВыучить правило на с. 40.';
  await page.getByTestId('homework-text').fill(text);
  await expect(page.getByTestId('homework-send')).toBeEnabled({ timeout: 4000 });
  await expect(page.getByRole('dialog', { name: 'Домашнее задание' })).toBeVisible();
  await expectAccessible(page, 'the homework sheet');
  await page.getByTestId('homework-send').click();
  await expect(page.getByTestId('homework-sheet')).toBeHidden();
  const saves = calls.filter((call) => call.path === '/homework/save');
  expect(saves).toHaveLength(1);
  expect(Object.keys(saves[0].body as object)).toEqual(['lesson', 'plan', 'date', 'text']);
  expect(saves[0].body).toEqual({ lesson: target.lesson.id, plan: target.id, date: target.date, text });

  // the student
  const student = await signedIn(page, request, DEMO.student);
  await openCalendar(page);
  expectOnce(student.calls, [
    `GET /shedule/${student.profile.school_id}/student/${student.profile.id}/mini?all=1&group_school=1`,
  ]);
  await expectAccessible(page, 'the student’s Calendar');
  // The middle number is not worked out from the teacher's week, so the pattern accepts any; the
  // weekday and the item's id pin down the card.
  const book = page.getByTestId(new RegExp(`^school-${target.day}-\\d+-${target.id}-homework$`));
  await book.click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
  await expect(page.getByTestId('lesson-subject')).toHaveText(target.lesson.name);
  // innerText is compared as it stands because toHaveText collapses white space and would not
  // notice a lost line break.
  expect(await page.getByTestId('lesson-task').innerText()).toBe(text);
  await expectAccessible(page, 'the Lesson screen');

  await openMenuEntry(page, 'progress');
  await expect(page.getByTestId('page-ready-progress')).toBeAttached();
  expectOnce(student.calls, ['GET /student/progress']);
  const subject = page.getByTestId(/^subject-0-\d+$/).filter({ hasText: fiveFor!.lesson.name });
  // The same mark may appear more than once for that day, and the visibility check fails on a
  // locator with two matches, hence first().
  await expect(subject.getByLabel(`5, ${caption(fiveFor!.date)}`).first()).toBeVisible();
  await expectAccessible(page, 'the Progress screen');

  // the parent of two
  const parent = await signedIn(page, request, DEMO.parentOfTwo);
  await openCalendar(page);
  expectOnce(parent.calls, ['GET /shedule/parent?all=1&group_school=1']);
  await expect(page.getByTestId('calendar-screen').getByTestId('title-row')).toHaveText('Расписание детей');
  // The anchors keep out longer ids that merely begin like a day's, so the count is of the days
  // alone.
  await expect(page.getByTestId(/^day-\d{4}-\d\d-\d\d$/)).toHaveCount(7);
  // a line of each child's lessons, the first child's on screen
  const childLine = (name: RegExp) => page.getByTestId('calendar-screen').getByText(name).first();
  await expect(childLine(/\(Дарья\)$/)).toBeVisible();
  await expect(childLine(/\(Артём\)$/)).toBeAttached();
  await expectAccessible(page, 'the parent’s Calendar');
  await openMenuEntry(page, 'progress');
  await expect(page.getByTestId('page-ready-progress')).toBeAttached();
  expectOnce(parent.calls, ['GET /parent/progress']);
  const darya = page.getByTestId(/^school-\d+-\d+-\d+$/).filter({ hasText: 'Дарья' });
  // The search is narrowed to Дарья's block first, since the other child may have a subject of the
  // same name.
  const absentSubject = darya.getByTestId(/^subject-\d+-\d+$/).filter({ hasText: absentFor!.lesson.name });
  await expect(absentSubject.getByLabel(`Н, ${caption(absentFor!.date)}`).first()).toBeVisible();
});
