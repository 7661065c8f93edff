/*
 * Two browser journeys through the task blocks on the home screen, run against the demo portal.
 * Each starts in openMain, which resets the demo data, signs a demo user in over the API and opens
 * the app with that session stored. The student journey ticks a homework entry and looks for it
 * again after a reload. The parent journey saves tasks through the editor, reads one back from the
 * portal because today's block doesn't show it, and removes the other through its dialog.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiSession, DEMO, demoPost, expect, storeSession, test } from './support';

// The today task blocks on the home screen: a student ticks homework, a parent
// adds and removes tasks for a child.

async function openMain(page: Page, request: APIRequestContext, phone: number) {
  // The order matters: the reset comes first so that sign-in and test run on fresh demo data,
  // storeSession waits for the sign-in screen and so needs the page open, and the reload starts
  // the app again with the session in storage.
  await demoPost(request, '/reset');
  const profile = await apiSession(request, phone);
  await page.goto('/');
  await storeSession(page, profile);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  return profile;
}

/** "YYYY-MM-DD" of a day counted from today, in the browser's own time zone. */
function browserDay(page: Page, offset: number): Promise<string> {
  // The callback runs in the browser, so the offset goes in as an argument. setDate rolls over
  // month ends: 31 January plus 1 gives 1 February, written with "02" because getMonth counts from
  // 0.
  return page.evaluate((days) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, offset);
}

test('a student ticks a homework entry, and it stays ticked after a reload', async ({ page, request }) => {
  await openMain(page, request, DEMO.student);
  const block = page.getByTestId('task-student-today');
  await expect(block.getByText('Задачи на день')).toBeVisible();
  const open = block.locator('[data-testid^="homework-"][data-testid$="-check"]:not([aria-checked="true"])').first();
  await expect(open).toBeVisible();
  // The locator above matches unticked entries only, so after the click it would point at another
  // row. The test id pins this one.
  const testId = await open.getAttribute('data-testid');
  expect(testId).toBeTruthy();
  const box = page.getByTestId(testId ?? '');
  await box.scrollIntoViewIfNeeded();
  await expect(box).not.toBeChecked();
  await box.click();
  await expect(box).toBeChecked();

  await page.reload();
  await expect(page.getByTestId(testId ?? '')).toBeChecked();
});

test('a parent adds a task for the second child, sees it and removes it', async ({ page, request }) => {
  const profile = await openMain(page, request, DEMO.parentOfTwo);
  const block = page.getByTestId('task-childrens-today');
  await expect(block.getByText('От родителей (Артём)')).toBeVisible();

  const addFor = async (day: string, text: string) => {
    await page.getByTestId('task-add').click();
    const editor = page.getByTestId('task-editor');
    await expect(editor.getByText('Новая задача')).toBeVisible();
    await editor.getByTestId('task-editor-child').selectOption({ label: 'Артём' });
    await editor.getByTestId('task-editor-date').click();
    const input = editor.getByTestId('task-editor-picker-input');
    await expect(input).toHaveAttribute('min', await browserDay(page, 0));
    await input.fill(day);
    await editor.getByTestId('task-editor-picker-confirm').click();
    // The button shows the day in reverse order with dots: "2030-01-05" becomes "05.01.2030".
    await expect(editor.getByTestId('task-editor-date')).toContainText(day.split('-').reverse().join('.'));
    await editor.getByTestId('task-editor-text').fill(text);
    await editor.getByTestId('task-editor-text').blur();
    await expect(editor.getByTestId('task-editor-submit')).toBeEnabled();
    await editor.getByTestId('task-editor-submit').click();
    await expect(page.getByTestId('task-editor')).toHaveCount(0);
  };

  // Tomorrow's task is stored for the second child; today's list does not show it.
  const tomorrow = await browserDay(page, 1);
  await addFor(tomorrow, 'Собрать рюкзак на экскурсию');
  // This request goes out apart from the page, so it carries the token itself.
  const full = await request.get('/api/task/childrens/full?group_days=1', {
    headers: { Authorization: `JWT ${profile.token}` },
  });
  const days = (
    (await full.json()) as {
      payload: {
        date: string;
        groups: { actual: { task: { student_id: number; items: { id: number; text: string }[] }[] } };
      }[];
    }
  ).payload;
  // A missing day, group or item ends as undefined, so the check below fails instead of this
  // lookup throwing.
  const stored = days
    .find((day) => day.date === tomorrow)
    ?.groups.actual.task.find((group) => group.student_id === 30)
    ?.items.find((item) => item.text === 'Собрать рюкзак на экскурсию');
  expect(stored).toBeTruthy();
  await expect(block.getByText('Собрать рюкзак на экскурсию')).toHaveCount(0);

  // Today's task shows under the child's group and goes with "[X]" and "Удалить".
  await addFor(await browserDay(page, 0), 'Купить краски');
  const row = block.locator('[data-testid^="child-task-1-"]', { hasText: 'Купить краски' }).first();
  await expect(row).toBeVisible();
  await row.scrollIntoViewIfNeeded();
  await row.getByText('[X]').click();
  await page
    .getByRole('dialog', { name: 'Удалить задачу?' })
    .getByRole('button', { name: 'Удалить', exact: true })
    .click();
  await expect(block.getByText('Купить краски')).toHaveCount(0);
});
