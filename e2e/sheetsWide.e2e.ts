/*
 * Opens the sheets of a parent, a teacher and a student in a desktop-sized window and measures
 * where each one lands. The window is widened before each test signs in, and every sheet then goes
 * through expectInColumn, which waits for it to settle before reading its box. Within a test the
 * steps build on each other: a sheet is closed before the next control is used.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, openSignedIn, test, untilStill } from './support';

// On a desktop every sheet stands in the app's phone-width column, centred in
// the window as the screens are, never across the whole window.

const WIDE = { width: 1280, height: 800 };
const COLUMN = 430;

/**
 * Passes for a width above 322.5 and up to 430 whose centre is within one pixel of the window's.
 * In a 1280 window a 430-wide sheet at x = 425 has its centre at 425 + 215 = 640, exactly half.
 * The lower bound catches a sheet that has shrunk to its content.
 */
async function expectInColumn(page: Page, sheet: Locator, name: string) {
  await expect(sheet).toBeVisible();
  // the sheet has faded in, and takes the keys
  await untilStill(page);
  // Read only once the page is still, since a box taken in mid-animation could be off. The
  // visibility check above is what makes the non-null assertion hold.
  const box = (await sheet.boundingBox())!;
  const window = page.viewportSize()!;
  expect(box.width, `${name}: width`).toBeLessThanOrEqual(COLUMN);
  expect(box.width, `${name}: width`).toBeGreaterThan(COLUMN * 0.75);
  expect(Math.abs(box.x + box.width / 2 - window.width / 2), `${name}: centred`).toBeLessThanOrEqual(1);
}

async function openMenuEntry(page: Page, key: string) {
  await page.getByTestId('header-menu').filter({ visible: true }).click();
  await page.getByTestId(`menu-entry-${key}`).filter({ visible: true }).click();
}

test.beforeEach(async ({ page }) => {
  // The configured viewport is 390 wide, where a sheet across the whole window would pass both the
  // width and the centring checks.
  await page.setViewportSize(WIDE);
});

test('a parent’s sheets: the task editor, the removal question and the message sheet', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  await page.getByTestId('task-add').click();
  await expectInColumn(page, page.getByTestId('task-editor'), 'the task editor');
  await page.getByTestId('task-editor-close').click();
  await expect(page.getByTestId('task-editor')).toHaveCount(0);

  const remove = page.locator('[data-testid^="child-task-"][data-testid$="-remove"]').first();
  // Cuts the button's id down to its row's: "child-task-5-remove" gives "child-task-5", and the
  // question is then found as "child-task-5-ask". Keeping the id as text ties the later checks to
  // this one row.
  const row = ((await remove.getAttribute('data-testid')) ?? '').replace(/-remove$/, '');
  await remove.click();
  await expectInColumn(page, page.getByTestId(`${row}-ask`), 'the removal question');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(`${row}-ask`)).toHaveCount(0);
  // Escape must count as a refusal: the question goes and the task stays.
  await expect(page.getByTestId(row)).toBeVisible();

  await page.getByTestId('tab-schools').click();
  await expect(page.getByTestId('page-ready-schools')).toBeAttached();
  await page.getByTestId('school-1-write').click();
  await expect(page.getByTestId('page-ready-messages')).toBeAttached();
  await page.getByTestId('messages-write').click();
  await expectInColumn(page, page.getByTestId('message-sheet'), 'the message sheet');
});

test('a teacher’s sheets: the marks, the homework and the news composer', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.teacher);
  await page.getByTestId('latest-news-add').click();
  await expectInColumn(page, page.getByTestId('news-composer'), 'the news composer');
  await page.getByTestId('news-composer-close').click();

  // No wait for the composer to go is needed, as Playwright holds the click until the tab can
  // receive it.
  await page.getByTestId('tab-calendar').click();
  await expect(page.getByTestId('page-ready-calendar')).toBeAttached();
  await page.locator('[data-testid$="-rates"]').filter({ visible: true }).first().click();
  await expectInColumn(page, page.getByTestId('rates-sheet'), 'the marks sheet');
  await page.getByTestId('rates-sheet-close').click();
  await page.locator('[data-testid$="-homework"]').filter({ visible: true }).first().click();
  await expectInColumn(page, page.getByTestId('homework-sheet'), 'the homework sheet');
});

test('a student’s averages sheet', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.student);
  await openMenuEntry(page, 'progress');
  await expect(page.getByTestId('page-ready-progress')).toBeAttached();
  // The pattern is anchored at both ends, so an id such as "subject-3-12-average" matches but a
  // longer one built on it does not.
  await page
    .getByTestId(/^subject-\d+-\d+-average$/)
    .first()
    .click();
  await expectInColumn(page, page.getByTestId('average-sheet'), 'the averages sheet');
});
