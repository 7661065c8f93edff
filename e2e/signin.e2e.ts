/*
 * These journeys cover sign-in from the phone field to the home screen, the ways it can be
 * refused, and then Settings, sign-out and the change of role. The phone stage must bring up the
 * code field before a code can be typed, and `signIn` packs that order for journeys that begin
 * past it. Failures and delays are planted in the demo portal through `/fault`; they live on the
 * server rather than in the page, so they are cleared after each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { demoCode, demoPost, DEMO, expect, onApiCall, recordApi, test, typeDemoCode, untilStill } from './support';
import { catalogue } from '../core/i18n/catalogue';

// A new user's road: sign-in, the home screen's frame, the menu, Settings,
// sign-out, and the role switch of a teacher who is also a parent.

const RED = 'rgb(218, 5, 0)';

/** How many devices a push to this phone reaches: the portal's registrations of its user. */
async function registeredDevices(api: APIRequestContext, phone: number): Promise<number> {
  // The count comes from actually posting a demo push, so each call sends one; the portal answers
  // with the number of devices it reached.
  const reply = await api.post('/api/__demo/push', { data: { phone: String(phone), title: 'Проверка' } });
  return ((await reply.json()) as { payload: { devices: number } }).payload.devices;
}

/** Requests the page sent to a portal path. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts when this is called, so call it before the action under test. It returns a
  // function because a plain number would stay at 0.
  let count = 0;
  onApiCall(page, (call) => {
    if (call.path === path) count += 1;
  });
  return () => count;
}

/**
 * Computed colours come back in the `rgb(r, g, b)` form, which is why `RED` is written that way.
 * One side is read to stand for the whole border.
 */
const borderColor = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).borderTopColor);

/** Opens the side menu and waits until it has slid all the way in. */
async function openMenu(page: Page) {
  await page.getByTestId('header-menu').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu).toBeVisible();
  // A menu still off to the left already counts as visible, so its position is polled. A left edge
  // of -2.6 rounds to -3 and passes; with no box at all, -1000 keeps the poll waiting.
  await expect.poll(async () => Math.round((await menu.boundingBox())?.x ?? -1000)).toBeGreaterThanOrEqual(-3);
  await untilStill(page);
  return menu;
}

async function enterPhone(page: Page, phone: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-next').click();
}

/**
 * The code field has to appear before the code is typed, since it shows that the portal has been
 * asked for one. Returns once the home screen is visible.
 */
async function signIn(page: Page, api: APIRequestContext, phone: number) {
  await page.goto('/');
  await enterPhone(page, String(phone));
  await expect(page.getByTestId('login-code')).toBeVisible();
  await typeDemoCode(page, api, phone);
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

// Runs after a failed test too, so a fault planted by a journey that stopped halfway does not
// reach the next one.
test.afterEach(async ({ request }) => {
  await demoPost(request, '/faults/clear');
});

test('a parent signs in with the phone typed loosely and sees the home frame', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-phone').fill('+7 (999) 000-00-03');
  // Only the digits are kept: `+7 (999) 000-00-03` becomes the 11 digits 79990000003.
  await expect(page.getByTestId('login-phone')).toHaveValue('79990000003');
  await page.getByTestId('login-next').click();
  await expect(page.getByTestId('login-code')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toBeHidden();
  await expect(page.getByText('ВОЙТИ')).toBeVisible();
  await typeDemoCode(page, request, DEMO.parentOfTwo);
  await page.getByTestId('login-next').click();

  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // today in the page's time zone, not the test runner's
  const [day, month, year] = await page.evaluate(() => {
    const now = new Date();
    return [now.getDate(), now.getMonth(), now.getFullYear()];
  });
  // `getMonth()` counts from 0, which suits the catalogue's array directly: in March it gives 2,
  // the third name.
  await expect(page.getByTestId('header-title')).toHaveText(`${day} ${catalogue.ru.data.months[month]} ${year}`);
  // The pattern rejects a lone 0, so the parent must have at least one unread notification.
  await expect(page.getByTestId('header-badge')).toHaveText(/^[1-9]\d*$/);
  await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(4);
});

test('a ten-digit phone turns the frame red and sends nothing', async ({ page }) => {
  const codeRequests = countRequests(page, '/user/code');
  await page.goto('/');
  // Ten digits, one short of the 11 a number needs.
  await enterPhone(page, '7999000000');
  await expect.poll(() => borderColor(page, 'login-phone-frame')).toBe(RED);
  await untilStill(page);
  // Checked only after the frame has turned red and the page is still; asked earlier, 0 would be
  // true simply because no request had had time to leave.
  expect(codeRequests()).toBe(0);
  await expect(page.getByTestId('login-code')).toBeHidden();
});

test('by keyboard alone: a number written from 8, Enter, the code field takes focus for autofill, Enter signs in', async ({
  page,
  request,
}) => {
  const sent = recordApi(page, (call) => call.path === '/user/code');
  await page.goto('/');
  await page.getByTestId('login-phone').focus();
  // The leading 8 is the domestic way to write the number: 8 999 000-00-03 has to be sent as
  // 79990000003.
  await page.keyboard.type('8 (999) 000-00-03');
  await page.keyboard.press('Enter');
  const code = page.getByTestId('login-code');
  await expect(code).toBeVisible();
  // Compares the whole list, so a second request for a code would fail here as well. The phone
  // must be a number; a string of the same digits would not be equal.
  expect(sent.map((call) => call.body)).toEqual([{ phone: DEMO.parentOfTwo, type: 'app' }]);
  await expect(page.getByTestId('login-sent-to')).toHaveText('Код отправлен на +7 999 000-00-03');
  // More than a nicety: the code below is typed at the keyboard with no field named, so it goes
  // wherever the focus is.
  await expect(code).toBeFocused();
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await page.keyboard.type(await demoCode(request, DEMO.parentOfTwo));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a wrong number says why under the field, and the field is described by it', async ({ page }) => {
  await page.goto('/');
  await enterPhone(page, '7999000000');
  const why = page.getByTestId('login-phone-error');
  await expect(why).toHaveText('Введите номер из 11 цифр: 7 999 123-45-67');
  const field = page.getByTestId('login-phone');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  // The red text alone would not reach a screen reader; this checks that the field itself is tied
  // to the message.
  await expect(field).toHaveAccessibleDescription('Введите номер из 11 цифр: 7 999 123-45-67');
});

test('"Изменить номер" goes back to the phone with the number kept, and takes the focus there', async ({ page }) => {
  await page.goto('/');
  await enterPhone(page, String(DEMO.parentOfOne));
  await expect(page.getByTestId('login-code')).toBeVisible();
  // The seconds are left open because the countdown runs while the test looks.
  await expect(page.getByTestId('login-resend')).toHaveText(/^Отправить код ещё раз через \d+ с$/);
  await page.getByTestId('login-change-number').click();
  const phone = page.getByTestId('login-phone');
  await expect(phone).toHaveValue(String(DEMO.parentOfOne));
  await expect(phone).toBeFocused();
  await expect(page.getByTestId('login-code')).toBeHidden();
});

test('in a window too short for the form, the form scrolls to "Далее"', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 420 });
  await page.goto('/');
  const button = page.getByTestId('login-next');
  // `not.toBeInViewport` would also pass for a button that does not exist yet, so its presence is
  // established first.
  await expect(button).toBeAttached();
  await expect(button).not.toBeInViewport();
  await page.getByTestId('login-phone').fill(String(DEMO.parentOfOne));
  // as a user scrolls: the wheel over the form
  await page.mouse.move(195, 200);
  // The wheel acts on whatever lies under the pointer, hence the move over the form beforehand.
  await page.mouse.wheel(0, 400);
  // Must come before the click: Playwright scrolls a target into view by itself, which would hide
  // a form that the user cannot scroll.
  await expect(button).toBeInViewport();
  await button.click();
  await expect(page.getByTestId('login-code')).toBeVisible();
});

test('a refused code keeps the digits and the code stage', async ({ page, request }) => {
  await page.goto('/');
  await enterPhone(page, String(DEMO.parentOfOne));
  await expect(page.getByTestId('login-code')).toBeVisible();
  // The portal's refusal as it would answer a wrong code (the journey's guard
  // fails any HTTP error reply, and a real wrong code is answered with 400).
  await demoPost(request, '/fault', { route: '/user/login', fault: { kind: 'refusal', message: 'Неверный код' } });
  // The digits are arbitrary, as the planted refusal decides the outcome; what matters is that the
  // same eight are still in the field afterwards.
  await page.getByTestId('login-code').fill('12345678');
  await page.getByTestId('login-next').click();
  await expect(page.getByText('Неверный код')).toBeVisible();
  await expect(page.getByTestId('login-code')).toHaveValue('12345678');
  await expect(page.getByText('ВОЙТИ')).toBeVisible();
});

test('with the portal down the user is told "Произошла ошибка" and keeps the number', async ({ page, request }) => {
  await page.goto('/');
  // Planted once the page has loaded and for this one route, so the sign-in screen itself opens
  // normally.
  await demoPost(request, '/fault', { route: '/user/code', fault: { kind: 'refuse' } });
  await enterPhone(page, String(DEMO.parentOfTwo));
  await expect(page.getByText('Произошла ошибка')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue(String(DEMO.parentOfTwo));
  await expect(page.getByTestId('login-spinner')).toHaveCount(0);
});

test('Settings follows the portal, and sign-out deregisters the device', async ({ page, request }) => {
  await signIn(page, request, DEMO.parentOfTwo);
  const menu = await openMenu(page);
  await menu.getByTestId('menu-entry-settings').click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  await expect(settings.getByText('Роль: Родитель')).toBeVisible();
  await expect(settings.getByText(`Тел: +${DEMO.parentOfTwo}`)).toBeVisible();

  const food = settings.getByTestId('settings-push-food');
  await expect(food).toHaveAttribute('aria-checked', 'true');
  // The delay holds the reply back for 1.5 seconds, leaving a window in which the box can be seen
  // waiting. With an instant reply the unconfirmed state could not be observed.
  await demoPost(request, '/fault', { route: '/user/push/types', fault: { kind: 'delay', ms: 1500 } });
  // Both waits are created before the tap and awaited later, in the order sent, box unchanged,
  // confirmed, box changed.
  const confirmed = page.waitForResponse((response) => response.url().endsWith('/api/user/push/types'));
  const asked = page.waitForRequest((sent) => sent.url().endsWith('/api/user/push/types'));
  await food.click();
  // the change is on its way: the box still shows what the portal last confirmed
  await asked;
  await untilStill(page);
  await expect(food).toHaveAttribute('aria-checked', 'true');
  await confirmed;
  await expect(food).toHaveAttribute('aria-checked', 'false');
  // The neighbouring box must stay ticked: the change concerns one type of push, not the whole
  // set.
  await expect(settings.getByTestId('settings-push-event')).toHaveAttribute('aria-checked', 'true');
  await demoPost(request, '/faults/clear');

  // Other journeys' browsers may be registered for this parent too: this one must go.
  const before = await registeredDevices(request, DEMO.parentOfTwo);
  // At least one registration is needed for the drop to mean anything. The check is relative: with
  // 3 devices before sign-out, 2 must remain.
  expect(before).toBeGreaterThan(0);
  await settings.getByTestId('settings-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Polled because the sign-in screen may appear before the portal has dropped the registration.
  await expect.poll(() => registeredDevices(request, DEMO.parentOfTwo)).toBe(before - 1);
});

test('a teacher who is also a parent switches to the parent role', async ({ page, request }) => {
  await signIn(page, request, DEMO.teacherParent);
  // The number of tabs tells the roles apart: 3 for the teacher here, 4 for the parent after the
  // switch.
  await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(3);
  const menu = await openMenu(page);
  await expect(menu.getByTestId('select-role-current')).toHaveText('Преподаватель');
  await expect(menu.getByText('Мои Задачи')).toHaveCount(0);
  await menu.getByTestId('select-role-current').click();
  await menu.getByTestId('select-role-second').click();

  await expect(page.locator('[data-testid^="tab-"]')).toHaveCount(4);
  // Counts hidden elements too, so the teacher's home screen must not linger beneath the parent's.
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  const parentMenu = await openMenu(page);
  await expect(parentMenu.getByTestId('select-role-current')).toHaveText('Родитель');
  // The same entry was absent under the teacher role, so its presence shows that the menu was
  // rebuilt for the new role and not merely relabelled.
  await expect(parentMenu.getByText('Мои Задачи')).toBeVisible();
  await expect(page.getByTestId('menu-role-line')).toHaveText('Родитель');
});
