/*
 * Both journeys reach the Schools screen through `openSchools`, which hands back the portal calls
 * made from there and a reader for the addresses the page has opened. The student's journey checks
 * the card's contents, the exact requests and a site that opens. The lyceum's journey checks that
 * a `javascript:` address has no effect at all: no opened address, no dialog, no navigation.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, expectAccessible, recordApi, callUnder, recordOpened, openSignedIn, test, untilStill } from './support';

// The Schools screen from the tab bar: one card per school; the site button
// opens only web addresses.

const LYCEUM_STUDENT = 79990000040;

/**
 * The recorder of opened addresses is installed before sign-in, the call recorder only just before
 * the tab is tapped. `calls` is a list that keeps growing, whereas `opened` is a function to be
 * asked again whenever a fresh answer is needed.
 */
async function openSchools(page: Page, request: APIRequestContext, phone: number) {
  const opened = await recordOpened(page);
  await openSignedIn(page, request, phone);
  // The home screen's own count has come in before the Schools screen's is recorded.
  await expect(page.getByTestId('header-badge')).toHaveText(/^\d+$/);
  const calls = recordApi(page, callUnder('/school', '/notifications'));
  await page.getByTestId('tab-schools').click();
  await expect(page.getByTestId('page-ready-schools')).toBeAttached();
  return { calls, opened };
}

test('a student sees the school without "Написать в школу", and its site opens', async ({ page, request }) => {
  const { calls, opened } = await openSchools(page, request, DEMO.student);
  const card = page.getByTestId('school-0');
  // Anchored at both ends so that the parts of a card, such as `school-0-heading`, are not counted
  // as further schools.
  await expect(page.getByTestId(/^school-\d+$/)).toHaveCount(1);
  await expect(card.getByTestId('school-0-heading')).toHaveText('Школа №5');
  await expect(card.getByTestId('school-0-signed-in')).toHaveText('Вы вошли как ученик “Смирнов Алексей”');
  await expect(card.getByTestId('school-0-leader')).toContainText('Петрова Мария Ивановна');
  await expect(card.getByTestId('school-0-groups')).toHaveCount(0);
  await expect(page.getByText('Написать в школу')).toHaveCount(0);
  expect(calls.map(({ method, path }) => `${method} ${path}`).sort()).toEqual([
    'GET /notifications/count',
    'GET /school/my',
  ]);
  expect(calls.every((call) => call.authorized)).toBe(true);
  await expectAccessible(page, 'Schools (student)');

  await card.getByTestId('school-0-site').click();
  // The function itself is passed, so each poll asks anew until the list holds exactly this
  // address.
  await expect.poll(opened).toEqual(['https://school5.example/']);
});

test('a lyceum whose site is a javascript: address opens nothing, and shows no class leader', async ({
  page,
  request,
}) => {
  const { opened } = await openSchools(page, request, LYCEUM_STUDENT);
  const card = page.getByTestId('school-0');
  await expect(card.getByTestId('school-0-heading')).toHaveText('Лицей №3');
  await expect(card.getByTestId('school-0-leader')).toHaveCount(0);
  await expect(card.getByTestId('school-0-groups')).toContainText('Физико-математический профиль');
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself. Without
  // `dismiss()` an alert would block the page and the journey would hang instead of reporting the
  // message.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Taken before the tap, so that a navigation in the same tab shows up as a difference below.
  const url = page.url();
  await card.getByTestId('school-0-site').click();
  // The checks that follow expect nothing to have happened and would pass at once, so the page
  // first gets time to react to the tap.
  await untilStill(page);
  expect(await opened()).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(url);
  await expect(card).toBeVisible();
});
