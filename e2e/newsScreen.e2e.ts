/*
 * Walks through the news feed as a parent who reads an unseen article, as a teacher who publishes,
 * and as a parent who tries each filter at two window sizes. The first two journeys check the
 * screen and the recorded portal requests side by side, so they also prove which actions load data
 * and which do not. The recorded list keeps growing while a test runs, so counts are taken before
 * an action and compared after it. The steps of a journey build on each other: the bell's count
 * and the chosen filter carry over from one to the next.
 */
import { DEMO, expect, expectAccessible, openSignedIn, recordApiRequests, test, demoPost, untilStill } from './support';

// The whole feed, its filter, and an article with its photos.

test('a parent filters the feed by events, reads an unseen article with its photos, and the feed and the bell follow', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, DEMO.parentOfTwo);
  await expect(page.getByTestId('main-screen').getByTestId('header-badge')).toHaveText('3');
  // Recording starts once the home screen shows its badge, so that the lines checked below belong
  // to opening the feed.
  const sent = recordApiRequests(page);
  await page.getByTestId('latest-news-more').click();
  await expect(page.getByTestId('page-ready-news')).toBeAttached();
  await expect(page.getByTestId('news-add')).toHaveCount(0);
  // Sorted because requests sent together have no fixed order; those for a school's data are left
  // out of the comparison.
  const opening = sent.filter((line) => !line.includes('/school/')).sort();
  expect(opening).toEqual(['GET /news/my', 'GET /notifications/count']);
  const list = page.getByTestId('news-list');
  const all = await list.getByTestId(/^news-item-\d+-\d+$/).count();
  await untilStill(page);
  await expectAccessible(page, 'News');

  const before = sent.length;
  await page.getByTestId('news-filter-event').click();
  await expect(page.getByTestId('news-filter-event')).toHaveAttribute('aria-checked', 'true');
  const events = list.getByTestId(/^news-item-\d+-\d+$/);
  await expect.poll(() => events.count()).toBeLessThan(all);
  // Filtering works on the list already loaded, so it must not send a request.
  expect(sent.length).toBe(before);

  const item = list.getByTestId(/^news-item-\d+-\d+$/).filter({ hasText: 'олимпиаде' });
  await expect(item.getByText('NEW')).toBeVisible();
  await item.getByTestId(/-open$/).click();

  await expect(page.getByTestId('page-ready-0')).toBeAttached();
  const article = page.getByTestId('article');
  await expect(article.getByText(/олимпиаде/)).toBeVisible();
  await expect(article.getByTestId('article-item-author')).toHaveText('Петрова М.И.');
  await expect(article.getByTestId('article-item-new')).toHaveCount(0);
  // Opening the article is enough to count it as seen: the bell goes from 3 to 2 without a further
  // action.
  await expect(page.getByTestId('news-once-screen').getByTestId('header-badge')).toHaveText('2');
  const views = sent.filter((line) => line.startsWith('POST /news/view'));
  expect(views).toEqual(['POST /news/view']);
  expect(sent.filter((line) => line.startsWith('GET /news/article/'))).toHaveLength(1);
  const photos = article.getByTestId(/^article-photo-\d+$/);
  await expect(photos).toHaveCount(2);
  // An `img` element exists before its picture does; `naturalWidth` stays 0 until the image has
  // really loaded.
  await expect
    .poll(() =>
      photos
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(photos.nth(1).locator('img')).toHaveAttribute('alt', 'Фото 2 из 2');
  await untilStill(page);
  await expectAccessible(page, 'Article');

  await photos.nth(0).click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('photo-viewer-counter')).toHaveText('1 / 2');
  await page.getByTestId('photo-viewer-next').click();
  await expect(page.getByTestId('photo-viewer-counter')).toHaveText('2 / 2');
  // The last photo offers no way forward, so the viewer does not wrap round to the first.
  await expect(page.getByTestId('photo-viewer-next')).toHaveCount(0);
  await untilStill(page);
  await expectAccessible(page, 'Photo viewer');
  await page.getByTestId('photo-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  // Counted before going back, so the check below can ask for exactly one more load of the feed.
  const feedLoads = sent.filter((line) => line === 'GET /news/my').length;
  await page.getByTestId('news-once-screen').getByTestId('title-back').click();
  await expect(page.getByTestId('news-filter-event')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => sent.filter((line) => line === 'GET /news/my').length).toBe(feedLoads + 1);
  const seen = list.getByTestId(/^news-item-\d+-\d+$/).filter({ hasText: 'олимпиаде' });
  await expect(seen).toBeVisible();
  await expect(seen.getByText('NEW')).toHaveCount(0);
  // Still one for the whole journey: neither the photo viewer nor the return to the feed reports
  // the article again.
  expect(sent.filter((line) => line.startsWith('POST /news/view'))).toHaveLength(1);
});

test('a teacher publishes from the feed, and the whole feed is read again', async ({ page, request }) => {
  await openSignedIn(page, request, DEMO.teacher);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-entry-news').click();
  await expect(page.getByTestId('page-ready-news')).toBeAttached();
  // Set up after the feed is ready, so the feed's opening requests are not mixed with those of
  // publishing.
  const sent = recordApiRequests(page);
  await page.getByTestId('news-add').click();
  const sheet = page.getByTestId('news-composer');
  await expect(sheet.getByText('Написать в ленту')).toBeVisible();
  // The time in milliseconds makes the text unique, so finding it in the list later means this
  // publication and no earlier one.
  const text = `Субботник во дворе школы в эту субботу, ${Date.now()}`;
  await page.getByTestId('news-text').fill(text);
  await page.getByText('Написать в ленту').click();

  // A refused submission: the toast is drawn above the sheet's backdrop, and the sheet keeps the text.
  await demoPost(request, '/fault', {
    route: '/news/:school/add',
    fault: { kind: 'refusal', message: 'Сервис недоступен' },
  });
  await page.getByTestId('news-submit').click();
  const toast = page.getByText('Произошла ошибка');
  await expect(toast).toBeVisible();
  // Once it has slid in, the toast is what the user sees at its place, not the dimmed backdrop.
  const toastOnTop = () =>
    toast.evaluate((node) => {
      // Asks the browser which element is drawn at the toast's centre. It may be a child of the
      // text node's element or a wrapper around it, so containment counts in both directions; the
      // sheet's backdrop, if it lay on top, would be neither.
      const box = node.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (node.contains(top) || top.contains(node));
    });
  await expect.poll(toastOnTop).toBe(true);
  await expect(page.getByTestId('news-text')).toHaveValue(text);
  // Lifts the fault before the second attempt, which has to reach the portal's normal answer.
  await demoPost(request, '/faults/clear');
  // Empties the array in place, because the recorder goes on adding to this same array. The
  // refused attempt is dropped with the rest.
  sent.length = 0;

  await page.getByTestId('news-submit').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('news-list').getByText(text)).toBeVisible();
  // Lines with `/school/` are ignored unless they contain `/add`. The order is checked too: the
  // feed is read again after the publication is sent, and only once.
  expect(sent.filter((line) => !line.includes('/school/') || line.includes('/add'))).toEqual([
    expect.stringMatching(/^POST \/news\/\d+\/add$/),
    'GET /news/my',
  ]);
});

test('every news filter is in full view and can be chosen, on a small phone and on a desktop', async ({
  page,
  request,
}) => {
  // Set before signing in, so the app starts at phone size and the later change to 1280 is a
  // resize of a running page.
  await page.setViewportSize({ width: 360, height: 740 });
  await openSignedIn(page, request, DEMO.parentOfTwo);
  await page.getByTestId('latest-news-more').click();
  await expect(page.getByTestId('page-ready-news')).toBeAttached();
  const keys = ['all', 'event', 'food', 'notice'];
  for (const size of [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    // The boxes below are measured once, without retries, so the layout has to come to rest after
    // the resize.
    await untilStill(page);
    const row = (await page.getByTestId('news-filter').boundingBox())!;
    const list = (await page.getByTestId('news-list').boundingBox())!;
    for (const key of keys) {
      const choice = page.getByTestId(`news-filter-${key}`);
      const box = (await choice.boundingBox())!;
      // inside the row, which stands above the list
      expect(box.x, `${key} at ${size.width}`).toBeGreaterThanOrEqual(row.x);
      // Half a pixel is allowed for fractional widths: in a row from 16 to 344, a choice may end
      // at 344.5 at most.
      expect(box.x + box.width, `${key} at ${size.width}`).toBeLessThanOrEqual(row.x + row.width + 0.5);
      expect(box.y + box.height, `${key} at ${size.width}`).toBeLessThanOrEqual(list.y);
      // Playwright clicks only where the element itself receives the pointer, so this also shows
      // that nothing covers the choice.
      await choice.click();
      await expect(choice).toHaveAttribute('aria-checked', 'true');
    }
  }
});
