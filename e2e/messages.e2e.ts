/*
 * Follows a message to a school from the Schools screen through the sheet to the portal, and
 * checks it on both sides: in the page and in the calls recorded or the threads read back. Faults
 * set on the demo portal delay or refuse the send, and they are cleared again within the same
 * test. The last test replaces the threads with very long texts to check that the list draws them
 * whole.
 */
import { DEMO, expect, expectAccessible, recordApi, callUnder, openSignedIn, test, demoPost, untilStill } from './support';

// A parent of two children writes to the second child's school from the
// Schools screen; a double tap on "Отправить >" sends one message.

test('a parent writes to the second child’s school and a double tap sends one message', async ({ page, request }) => {
  await demoPost(request, '/reset');
  const profile = await openSignedIn(page, request, DEMO.parentOfTwo);
  await page.getByTestId('tab-schools').click();
  await expect(page.getByTestId('page-ready-schools')).toBeAttached();

  await expect(page.getByTestId(/^school-\d+$/)).toHaveCount(2);
  const second = page.getByTestId('school-1');
  await expect(second.getByTestId('school-1-heading')).toHaveText('Гимназия №12');
  // The two cards differ on purpose: the second school shows groups and no site, the first a site
  // and no groups, so a card drawn with the other school's data would be noticed.
  await expect(second.getByTestId('school-1-groups')).toBeVisible();
  await expect(second.getByTestId('school-1-site')).toHaveCount(0);
  await expect(page.getByTestId('school-0-groups')).toHaveCount(0);
  await expect(page.getByTestId('school-0-site')).toBeVisible();
  await expect(page.getByTestId('school-0-signed-in')).toHaveText('Вы вошли как родитель “Кузнецова Елена”');
  await second.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'Schools (parent)');

  // Recording starts just before the click, so the loads of the Schools screen are not among the
  // calls counted below.
  const calls = recordApi(page, callUnder('/messages', '/parent/childrens', '/notifications'));
  await second.getByTestId('school-1-write').click();
  await expect(page.getByTestId('page-ready-messages')).toBeAttached();
  await expect(page.getByTestId('messages-screen').getByText('Написать в школу')).toBeVisible();
  const answered = page.getByTestId(/^message-\d+-\d+-answer$/);
  await expect(answered).toHaveCount(1);
  await expect(page.getByTestId(/^message-\d+-\d+-author$/)).toHaveText('Волков С.А (Учитель)');
  // The calls go out on their own time, so the count is polled before the list is compared. The
  // list is then sorted, because their order is not fixed.
  await expect.poll(() => calls.length).toBe(3);
  expect(calls.map(({ method, path }) => `${method} ${path}`).sort()).toEqual([
    'GET /messages/parent',
    'GET /notifications/count',
    'GET /parent/childrens',
  ]);
  expect(calls.every((call) => call.authorized)).toBe(true);
  await expectAccessible(page, 'Messages');
  // Emptied in place: the recorder goes on filling this same array, and the later counts must
  // start from zero.
  calls.length = 0;

  await page.getByTestId('messages-write').click();
  const sheet = page.getByTestId('message-sheet');
  await expect(sheet.getByText('Написать директору')).toBeVisible();
  const child = page.getByTestId('message-child');
  // The child at the card's school is chosen as soon as the children arrive.
  await expect(child).toHaveValue('1');
  await expect(child.locator('option')).toHaveText(['Ребёнок', 'Школа №5 (Дарья)', 'Гимназия №12 (Артём)']);
  // Switches to the other child and back, so the choice sent later is one made by hand and not
  // only the preset one. The values are positions in the list, not student ids: "1" is sent as
  // student 30 at school 2.
  await child.selectOption('0');
  await child.selectOption('1');
  const send = page.getByTestId('message-send');
  await expect(send).toHaveAttribute('aria-disabled', 'true');

  // The time makes the text unique, so the searches for it in the page and in the threads cannot
  // hit an older message.
  const text = `Можно ли перенести занятие кружка на пятницу? ${Date.now()}`;
  await page.getByTestId('message-text').fill('Короткий'); // 8 characters
  // Clicking the heading takes the focus out of the field, and the short text must still leave the
  // button disabled. The longer text below is filled without such a click, so the button has to
  // wait for the timed check.
  await sheet.getByText('Написать директору').click();
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('message-text').fill(text);
  // The check runs 2000 ms after the last keystroke.
  await expect(send).not.toHaveAttribute('aria-disabled', 'true', { timeout: 5000 });
  await untilStill(page);
  await expectAccessible(page, 'Messages sheet');

  // Hold the reply a moment so that the second tap comes while the first send is on its way.
  await demoPost(request, '/fault', { route: '/messages/school/send', fault: { kind: 'delay', ms: 700 } });
  // The wait is set up before the taps, otherwise a quick reply could pass unseen.
  const sent = page.waitForResponse((response) => response.url().endsWith('/api/messages/school/send'));
  await send.dblclick();
  expect(await (await sent).json()).toEqual({ status: true });
  await demoPost(request, '/faults/clear');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(text)).toHaveCount(1);
  // The recorded calls are compared as a whole list, so a second POST from the double tap would
  // fail the check even if the page drew one message.
  const posts = calls.filter((call) => call.method === 'POST');
  expect(posts).toEqual([
    { method: 'POST', path: '/messages/school/send', body: { student_id: 30, school_id: 2, text }, authorized: true },
  ]);
  // The opening load was cleared from the record, so this one call is the reading of the threads
  // after the send.
  expect(calls.filter((call) => call.path === '/messages/parent')).toHaveLength(1);

  const threads = (await (
    await request.get('/api/messages/parent', { headers: { Authorization: `JWT ${profile.token}` } })
  ).json()) as { payload: { id: number; messages: { message: string }[] }[] };
  // Gives one thread id for each copy of the text. The result [30] therefore says both that the
  // message was stored once and that it is in the thread of student 30; two copies there would
  // give [30, 30].
  const written = threads.payload.flatMap((thread) =>
    thread.messages.filter((message) => message.message === text).map(() => thread.id),
  );
  expect(written).toEqual([30]);

  // Opened again: the text is empty and the same child is still chosen.
  await page.getByTestId('messages-write').click();
  await expect(page.getByTestId('message-text')).toHaveValue('');
  await expect(page.getByTestId('message-child')).toHaveValue('1');
  await page.getByTestId('message-sheet-close').click();
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
});

// The opposite outcome to the send above: after a refusal the sheet must not close, because
// closing it would lose what the parent wrote.
test('a refused send keeps the sheet open with its text and says "Произошла ошибка"', async ({ page, request }) => {
  await demoPost(request, '/reset');
  await openSignedIn(page, request, DEMO.parentOfOne);
  await page.getByTestId('tab-schools').click();
  await page.getByTestId('school-0-write').click();
  await expect(page.getByTestId('page-ready-messages')).toBeAttached();
  await page.getByTestId('messages-write').click();
  const text = 'Подскажите расписание кружков на следующую неделю';
  await page.getByTestId('message-text').fill(text);
  await page.getByTestId('message-sheet').getByText('Написать директору').click();
  // The fault is set only when the form is filled, and it is cleared after the error has been
  // seen, so it does not reach later tests.
  await demoPost(request, '/fault', { route: '/messages/school/send', fault: { kind: 'refusal', message: 'нет' } });
  await page.getByTestId('message-send').click();
  await expect(page.getByText('Произошла ошибка')).toBeVisible();
  await demoPost(request, '/faults/clear');
  await expect(page.getByTestId('message-sheet')).toBeVisible();
  await expect(page.getByTestId('message-text')).toHaveValue(text);
});

test('55 messages whose every text is 3,000 letters without a space are all drawn in full, down to the last', async ({
  page,
  request,
}) => {
  const long = (letter: string) => letter.repeat(3000);
  const author = { role: 'director', last_name: long('Ф'), first_name: long('И'), middle_name: long('О') };
  // Five threads of 11 messages make the 55. Ids are thread * 100 + index, from 0 to 410, and stay
  // unique as long as a thread has no more than 100 messages. The "4-10" style prefix tells apart
  // texts that are otherwise the same.
  const threads = Array.from({ length: 5 }, (_, thread) => ({
    id: thread,
    first_name: long('Д'),
    school: { id: 1, name: long('Ш') },
    messages: Array.from({ length: 11 }, (_, index) => ({
      id: thread * 100 + index,
      time: long('9'),
      date: long('1'),
      message: `${thread}-${index}${long('Ж')}`,
      answer: { message: long('Щ'), author },
    })),
  }));
  await openSignedIn(page, request, DEMO.parentOfTwo);
  // Set after sign-in but before the Messages screen opens, so its first load already gets these
  // threads.
  await page.route('**/api/messages/parent', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: true, payload: threads }) }),
  );
  await page.getByTestId('tab-schools').click();
  await page.getByTestId('school-0-write').click();
  await expect(page.getByTestId('page-ready-messages')).toBeAttached();
  const last = page.getByTestId('message-4-10-text');
  const list = page.getByTestId('messages-scroll');
  await expect(page.getByTestId('message-0-0-text')).toHaveText(`0-0${long('Ж')}`);
  // each message is some 25,000 pixels tall: the list is taken to its end, as often as it grows
  for (let step = 0; step < 200 && (await last.count()) === 0; step += 1) {
    await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await page.waitForTimeout(50);
  }
  await expect(last).toHaveText(`4-10${long('Ж')}`);
  // nothing is wider than the column, so nothing is cut at its edge
  const wide = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="message-"]')].filter((node) => node.scrollWidth > node.clientWidth + 1).length,
  );
  // An element counts as too wide when its content exceeds its own box by more than one pixel,
  // which leaves room for rounding.
  expect(wide).toBe(0);
});
