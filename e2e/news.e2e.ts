/*
 * Takes a news item from a teacher's composer to a pupil's feed: the teacher picks a class, adds a
 * photo drawn in the browser and publishes, and the item is then looked up through the portal with
 * the pupil's token. The tests store a session in the page and reload, since the page has to start
 * again to pick it up. The second test covers the reader's side, where the block leads to the
 * whole feed and offers no way to add.
 */
import { apiSession, DEMO, expect, storeSession, test } from './support';

// A small picture drawn by the browser itself, as PNG bytes.
async function drawnPng(page: import('@playwright/test').Page): Promise<Buffer> {
  // The drawing runs inside the page, where a canvas exists, and comes back as a data URL because
  // only serializable values can cross to the test.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 18;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#3484F0';
      context.fillRect(0, 0, 24, 18);
      context.fillStyle = '#FFFFFF';
      context.fillRect(6, 4, 12, 10);
    }
    return canvas.toDataURL('image/png');
  });
  // A data URL reads "data:image/png;base64," and then the bytes. Base64 has no comma of its own,
  // so the part after the first comma is the whole picture.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

test('a teacher publishes a news item with a photo for one class and sees it among the latest', async ({ page, request }) => {
  const profile = await apiSession(request, DEMO.teacher);
  await page.goto('/');
  await storeSession(page, profile);
  await page.reload();
  const block = page.getByTestId('latest-news');
  await expect(block).toBeVisible();
  await expect(block.getByText('Все новости')).toHaveCount(0);
  await block.scrollIntoViewIfNeeded();

  await page.getByTestId('latest-news-add').click();
  const sheet = page.getByTestId('news-composer');
  await expect(sheet.getByText('Написать в ленту')).toBeVisible();
  await expect(page.getByTestId('news-submit')).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('news-audience').selectOption('class');
  await page.getByTestId('news-class-picker-input').click();
  await page.getByTestId('news-class-picker-input').fill('5');
  // Typing "5" must narrow the list, so 7Б has to be gone before 5А is chosen.
  await expect(page.getByTestId('news-class-picker-list').getByText('7Б')).toHaveCount(0);
  // An exact match is needed, as a plain text search would also accept longer texts that contain
  // "5А".
  await page.getByText('5А', { exact: true }).click();
  await expect(page.getByTestId('news-class-picker-input')).toHaveValue('5А');
  await page.getByTestId('news-type').selectOption('announcement');

  const text = `Экскурсия для 5А в краеведческий музей в среду, ${Date.now()}`;
  await page.getByTestId('news-text').fill(text);

  const png = await drawnPng(page);
  // The promise is created before the click and awaited after it; the file chooser opens during
  // the click and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('news-add-photo').click();
  await (await chooser).setFiles({ name: 'muzei.png', mimeType: 'image/png', buffer: png });
  // The pattern is tied only to the end of the name, so whatever the page shows before
  // "-muzei.png" is accepted.
  await expect(sheet.getByText(/-muzei\.png$/)).toBeVisible();

  // Leaving the text field checks the form at once.
  await page.getByText('Написать в ленту').click();
  await expect(page.getByTestId('news-submit')).not.toHaveAttribute('aria-disabled', 'true');

  const added = page.waitForResponse((response) => /\/api\/news\/\d+\/add$/.test(response.url()));
  await page.getByTestId('news-submit').click();
  expect(await (await added).json()).toMatchObject({ status: true });
  await expect(sheet).toHaveCount(0);

  // Position 0 in the block: the new item must come first and not merely be somewhere in the list.
  const first = block.getByTestId(/^news-item-0-/).first();
  await expect(first.getByText(text)).toBeVisible();
  // A surname, then one or two initials with dots: both "Петрова М.И." and "Петрова М." pass, a
  // full first name does not.
  await expect(first.getByTestId(/-author$/)).toHaveText(/^\S+ [^\s.]\.([^\s.]\.)?$/);
  await block.scrollIntoViewIfNeeded();

  // A pupil of 5А now has it, with its photo.
  const pupil = await apiSession(request, DEMO.student);
  const headers = { Authorization: `JWT ${pupil.token}`, Accept: 'application/json' };
  const feed = (await (await request.get('/api/news/my?limit=5', { headers })).json()) as { payload: { id: number; message: string }[] };
  // The item is found by its text, which carries the current time and so belongs to this run. Its
  // id is then used to read the article, where the images are listed.
  const item = feed.payload.find((news) => news.message === text);
  expect(item).toBeDefined();
  const article = (await (await request.get(`/api/news/article/${item?.id}`, { headers })).json()) as { payload: { images: unknown[] } };
  expect(article.payload.images).toHaveLength(1);
});

test('a student reads the latest news and goes to the whole feed', async ({ page, request }) => {
  const profile = await apiSession(request, DEMO.student);
  await page.goto('/');
  await storeSession(page, profile);
  await page.reload();
  const block = page.getByTestId('latest-news');
  await expect(block.getByTestId(/-open$/).first()).toBeVisible();
  await expect(block.getByText('Добавить новость')).toHaveCount(0);
  await block.scrollIntoViewIfNeeded();
  await block.getByText('Все новости').click();
  // Passes both when the block is removed and when it stays in the document but is not visible.
  await expect(page.getByTestId('latest-news')).toBeHidden();
});
