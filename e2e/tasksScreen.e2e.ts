/*
 * Two browser journeys through the Tasks screen, one as a student and one as a parent, which check
 * the requests the page sends as well as what it shows. Both sign in through openSignedIn and then
 * collect "METHOD /path" lines in `sent`, a live array that grows while the test runs. The checks
 * on it therefore depend on when they run: the parent journey empties it halfway and later counts
 * positions from that point.
 */
import { DEMO, expect, expectAccessible, openSignedIn, recordApiRequests, test, untilStill } from './support';

// The Tasks screen: a student's days with ticks, a parent's children's days
// with the task editor and removal.

test('a student opens Tasks, looks at past days and back without a request, and ticks an item that stays ticked', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.student);
  // openSignedIn returns only once the home screen's calls have gone quiet, so what is recorded
  // from here on belongs to opening Tasks.
  const sent = recordApiRequests(page);
  await page.getByTestId('tab-tasks').click();
  await expect(page.getByTestId('page-ready-tasks')).toBeAttached();
  await expect(page.getByTestId('title-row').getByText('Мои задачи')).toBeVisible();
  await expect(page.getByText('На сегодня').first()).toBeVisible();
  await expect(page.getByTestId('tasks-filter-actual')).toHaveAttribute('aria-checked', 'true');
  // Sorting a copy lets the three calls go out in any order while `sent` keeps its own. A repeated
  // call would still fail, as the list would be longer.
  expect([...sent].sort()).toEqual(['GET /notifications/count', 'GET /parent/childrens', 'GET /task/student/full?group_days=1']);
  await untilStill(page);
  await expectAccessible(page, 'Tasks (student)');

  const before = sent.length;
  await page.getByTestId('tasks-filter-past').click();
  await expect(page.getByTestId('tasks-filter-past')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('На сегодня')).toHaveCount(0);
  // A past day is headed "Вчера (" or by its weekday and a bracket; one such heading is enough.
  await expect(page.getByText(/^Вчера \(|^(Понедельник|Вторник|Среда|Четверг|Пятница|Суббота|Воскресенье) \(/).first()).toBeVisible();
  await page.getByTestId('tasks-filter-actual').click();
  await expect(page.getByText('На сегодня').first()).toBeVisible();
  expect(sent.length).toBe(before);

  // A tap on the row's text ticks it.
  const row = page.locator('[data-testid*="-homework-"][role="checkbox"][aria-checked="false"]').first();
  // Read before the tick, since the locator picks unticked rows and would move on to another one
  // afterwards.
  const testId = (await row.getAttribute('data-testid')) ?? '';
  expect(testId).not.toBe('');
  await page.getByTestId(`${testId}-text`).click();
  await expect(page.getByTestId(testId)).toHaveAttribute('aria-checked', 'true');
  // Only POST lines are compared, so reads after the tick are allowed, but a second save would
  // fail.
  expect(sent.filter((line) => line.startsWith('POST'))).toEqual(['POST /homework/done']);

  await page.reload();
  await page.getByTestId('tab-tasks').click();
  await expect(page.getByTestId('page-ready-tasks')).toBeAttached();
  await expect(page.getByTestId(testId)).toHaveAttribute('aria-checked', 'true');
});

test('a parent adds a task for a child for tomorrow from Tasks, sees it under "Актуальные" and removes it', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  const sent = recordApiRequests(page);
  await page.getByTestId('tab-tasks').click();
  await expect(page.getByTestId('page-ready-tasks')).toBeAttached();
  await expect(page.getByTestId('title-row').getByText('Задачи детей')).toBeVisible();
  expect([...sent].sort()).toEqual(['GET /notifications/count', 'GET /parent/childrens', 'GET /task/childrens/full?group_days=1']);
  await expect(page.getByTestId('tasks-screen').getByText(/^От родителей \(/).first()).toBeVisible();
  await untilStill(page);
  await expectAccessible(page, 'Tasks (parent)');
  // Leaves the filter on past days on purpose, so that the later check for "actual" shows that the
  // save switched it back.
  await page.getByTestId('tasks-filter-past').click();
  // Empties the same array the recorder pushes into, so the later checks see only what the editor
  // and the removal send.
  sent.length = 0;

  await page.getByTestId('tasks-add').click();
  const editor = page.getByTestId('task-editor');
  await expect(editor.getByText('Новая задача')).toBeVisible();
  await editor.getByTestId('task-editor-child').selectOption({ label: 'Артём' });
  // Worked out in the browser, whose clock and time zone the app uses too. The same string fills
  // the picker and names the day box looked up after the save.
  const tomorrow = await page.evaluate(() => {
    const date = new Date();
    date.setDate(date.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  });
  await editor.getByTestId('task-editor-date').click();
  await editor.getByTestId('task-editor-picker-input').fill(tomorrow);
  await editor.getByTestId('task-editor-picker-confirm').click();
  const text = 'Подготовить костюм к утреннику';
  await editor.getByTestId('task-editor-text').fill(text);
  await editor.getByTestId('task-editor-text').blur();
  await editor.getByTestId('task-editor-submit').click();
  await expect(page.getByTestId('task-editor')).toHaveCount(0);

  // The save brings the filter back to the current days, with the new task in tomorrow's box.
  await expect(page.getByTestId('tasks-filter-actual')).toHaveAttribute('aria-checked', 'true');
  const day = page.getByTestId(`task-day-${tomorrow}`);
  await expect(day.getByText(text)).toBeVisible();
  await expect(day.getByText('От родителей (Артём)')).toBeVisible();
  // the home screen's block under the Tasks screen reads its day again as well
  await expect.poll(() => [...sent].sort()).toEqual(['GET /task/childrens/full?group_days=1', 'GET /task/childrens/today', 'POST /task/save']);
  await day.getByText(text).scrollIntoViewIfNeeded();

  const row = day.locator('[data-testid*="-child-task-"]', { hasText: text });
  await row.getByText('[X]').click();
  await page.getByRole('dialog', { name: 'Удалить задачу?' }).getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page.getByText(text)).toHaveCount(0);
  // The first three entries are the save and its two reloads, checked above. The rest is compared
  // unsorted, so the removal must go out before today's block is read again, and the full list is
  // not requested a second time. Polling gives that last read time to appear.
  await expect.poll(() => sent.slice(3)).toEqual(['POST /task/remove', 'GET /task/childrens/today']);
});
