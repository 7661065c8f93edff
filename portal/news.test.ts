/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import type { NewsAddBody, PushMessage } from '../core/api/types';
import { encodePng } from './images/encodePng';
import { imagePath } from './images/imageAddress';
import type { Portal } from './createPortal';
import { PHOTO_REPEATED } from './routes/newsRoutes';
import { call, createTestPortal, signIn, TEST_ORIGIN } from './testing/testPortal';

/**
 * Takes a typed array or a plain list of numbers, so the samples below can mix byte values with
 * spread text.
 */
const base64 = (bytes: Uint8Array | number[]) => Buffer.from(Uint8Array.from(bytes)).toString('base64');
/**
 * A real encoded picture of four pixels in one colour. Its bytes are also reused below, cut short
 * or padded, to build files that must be refused.
 */
const PNG = base64(encodePng(2, 2, () => [10, 20, 30]));
/**
 * This sample and the two after it hold just a few opening bytes, not whole pictures. The upload
 * test expects them to be accepted, so a check that decodes the full image would break it.
 */
const JPEG = base64([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const GIF = base64([...Buffer.from('GIF89a'), 1, 0, 1, 0]);
const WEBP = base64([...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]);

/**
 * An item the portal accepts from a teacher of school 1. The overrides are spread last and win, so
 * a refusal test can spoil one field and know that this field caused the refusal. The zero ids go
 * with visibility 'all', which names no class or pupil.
 */
const news = (overrides: Partial<NewsAddBody>): NewsAddBody => ({
  type: 'event',
  visibility: 'all',
  class_id: 0,
  student_id: 0,
  text: 'Завтра школьная ярмарка!',
  imgs: [],
  ...overrides,
});

describe('photo upload', () => {
  // The GIF row is labelled image/jpeg in its prefix yet must come back as image/gif: the type
  // follows from the bytes, not from what the sender declares. The rows without a prefix show that
  // bare Base64 is taken as well.
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG behind the data prefix', `data:image/jpeg;base64,${JPEG}`, 'image/jpeg'],
    ['a GIF', `data:image/jpeg;base64,${GIF}`, 'image/gif'],
    ['a WebP', WEBP, 'image/webp'],
  ])('stores %s and serves it back', async (_case, file, mime) => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000004');
    // The name mixes both kinds of slash, a parent step and a space. Only the last part survives,
    // the space turns into an underscore and the id goes in front, so id 7 would give
    // 7-Ярмарка_1.jpg.
    const reply = await call(portal, endpoints.newsImage, { token, body: { name: 'C:\\фото/../Ярмарка 1.jpg', file } });
    const stored = reply.body.payload;

    expect(stored).toEqual({ id: expect.any(Number), name: `${stored?.id}-Ярмарка_1.jpg` });
    // The photo belongs to no item yet, so the request has to carry the uploader's token; without
    // it the address answers 404.
    const served = await portal.fetch(
      new Request(`${TEST_ORIGIN}/api${imagePath(portal.db, stored?.id ?? 0)}`, { headers: { Authorization: `JWT ${token}` } }),
    );
    expect(served.headers.get('Content-Type')).toBe(mime);
  });

  // Each row fails for one reason. The HTML row carries a valid PNG, so only its prefix is at
  // fault, and the oversized row starts with a valid PNG followed by 5 MB of zeros, so only its
  // length is. Node's Base64 decoder does not throw on foreign characters, so the row with dollar
  // signs needs a check of its own.
  it.each([
    ['text that is not an image', `data:image/jpeg;base64,${base64([...Buffer.from('hello, world')])}`],
    ['characters outside Base64', `data:image/jpeg;base64,${PNG.slice(0, 8)}$$$$`],
    ['a data address of another kind', `data:text/html;base64,${PNG}`],
    ['an image over 5 MB', base64([...Buffer.from(PNG, 'base64'), ...new Uint8Array(5 * 1024 * 1024)])],
  ])('refuses %s', async (_case, file) => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000004');
    // Comparing with the count before the call keeps the test independent of how many photos the
    // portal starts with.
    const before = portal.db.images.length;
    const reply = await call(portal, endpoints.newsImage, { token, body: { name: 'a.jpg', file } });

    expect(reply.body).toEqual({ status: false, message: expect.any(String) });
    expect(portal.db.images).toHaveLength(before);
  });

  it('refuses an upload from a student', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');

    // The same PNG is accepted from the teacher's account above, so the refusal comes from who is
    // asking.
    expect((await call(portal, endpoints.newsImage, { token, body: { name: 'a.png', file: PNG } })).body.status).toBe(
      false,
    );
  });
});

describe('publishing', () => {
  it("shows a class's item first in its pupils' latest news and pushes it to them", async () => {
    const { portal } = createTestPortal();
    const teacher = await signIn(portal, '79990000004');
    const student = await signIn(portal, '79990000001');
    const outsider = await signIn(portal, '79990000003');
    // The device and token must be used as the pair that register returned: bind refuses a web
    // device shown with a different token.
    const { device, token: pushToken } = portal.push.register();
    await call(portal, endpoints.userPushAddToken, { token: student.token, body: { token: pushToken, device } });
    const received: PushMessage[] = [];
    // Binding decides whose notifications reach the device, subscribing decides who hears them,
    // and both are needed here. The listener has to be in place before the item is published,
    // because deliver replays nothing to later ones.
    portal.push.subscribe(device, (message) => received.push(message));

    const photo = await call(portal, endpoints.newsImage, { token: teacher.token, body: { name: 'a.png', file: PNG } });
    const imgs = photo.body.payload ? [photo.body.payload] : [];
    // The item is sent as 'announcement' and read back below as 'notice', so the two directions
    // use different words for the same type.
    const body = news({
      type: 'announcement',
      visibility: 'class',
      class_id: 101,
      text: 'Для 5А: экскурсия в пятницу',
      imgs,
    });
    expect((await call(portal, endpoints.newsAdd, { token: teacher.token, params: { school: 1 }, body })).body).toEqual(
      {
        status: true,
      },
    );

    const latest = await call(portal, endpoints.newsLatest, { token: student.token });
    expect(latest.body.payload).toHaveLength(5);
    // The exact time and date hold only while the test portal runs on a fixed clock; toMatchObject
    // leaves the remaining fields, such as the id, unchecked.
    expect(latest.body.payload?.[0]).toMatchObject({
      message: 'Для 5А: экскурсия в пятницу',
      type: 'notice',
      viewed: 0,
      time: '10:00',
      date: '14.05.2025',
      author: { role: 'teacher', last_name: 'Петрова', first_name: 'Мария', middle_name: 'Ивановна' },
    });
    // The reply to newsAdd is a bare status, so the new item's id has to be picked up from the
    // pupil's own list.
    const id = latest.body.payload?.[0]?.id;
    const article = await call(portal, endpoints.newsArticle, { token: student.token, params: { id: id ?? 0 } });
    expect(article.body.payload?.images).toEqual([
      { id: photo.body.payload?.id, file: `${TEST_ORIGIN}/api${imagePath(portal.db, photo.body.payload?.id ?? 0)}` },
    ]);
    // Comparing the whole array also proves that the pupil got exactly one notification, and that
    // its id opens the same article.
    expect(received).toEqual([
      { title: 'Школа №5', body: 'Для 5А: экскурсия в пятницу', data: { screen: 'NewsOnce', id } },
    ]);
    const other = await call(portal, endpoints.newsLatest, { token: outsider.token });
    expect(other.body.payload?.map((item) => item.id)).not.toContain(id);
  });

  it('marks an article viewed for the reader only', async () => {
    const { portal } = createTestPortal();
    const one = await signIn(portal, '79990000001');
    const two = await signIn(portal, '79990000002');
    // An item for the whole of school 1 appears in both students' lists, which lets one record be
    // compared as two readers see it.
    const shared = portal.db.news.find((item) => item.visibility === 'all' && item.school_id === 1);
    // Gives undefined when the item is not in the list, so the 0 expected for the second reader
    // also proves that the item was there, unread.
    const viewed = async (token: string) =>
      (await call(portal, endpoints.newsMy, { token })).body.payload?.find((item) => item.id === shared?.id)?.viewed;
    await call(portal, endpoints.newsView, { token: one.token, body: { id: shared?.id } });

    expect(await viewed(one.token)).toBe(1);
    expect(await viewed(two.token)).toBe(0);
  });

  it('reads the notification that announced an article once it is viewed, and refuses an article the user may not see', async () => {
    const { portal } = createTestPortal();
    const parent = await signIn(portal, '79990000003');
    const count = async () => (await call(portal, endpoints.notificationsCount, { token: parent.token })).body.payload?.count;
    // Picks a notification the portal starts with that belongs to this parent and points to an
    // article; other notifications carry no news_id.
    const announced = portal.db.notifications.find((item) => item.user_id === parent.id && item.news_id !== undefined);
    // Taken before the article is opened, so the drop by exactly one covers both opening and
    // viewing: a count of 3 must end as 2.
    const before = await count();
    const article = await call(portal, endpoints.newsArticle, { token: parent.token, params: { id: announced?.news_id ?? 0 } });

    expect(article.body.payload?.viewed).toBe(0);
    expect(article.body.payload?.images.length).toBeGreaterThan(1);
    expect((await call(portal, endpoints.newsView, { token: parent.token, body: { id: announced?.news_id } })).body.status).toBe(true);
    expect(await count()).toBe((before ?? 0) - 1);

    const forTeachers = portal.db.news.find((item) => item.visibility === 'teachers');
    const hidden = await call(portal, endpoints.newsArticle, { token: parent.token, params: { id: forTeachers?.id ?? 0 } });
    // The refusal speaks of an item not found rather than forbidden, so it does not tell the
    // parent that a teachers' item has this id.
    expect(hidden.body).toEqual({ status: false, message: 'Новость не найдена' });
    expect((await call(portal, endpoints.newsView, { token: parent.token, body: { id: forTeachers?.id } })).body.status).toBe(false);
  });

  // Apart from the one thing its label names, each row is a valid request. The unknown audience is
  // spread over the finished body because the type of the overrides would not allow that value.
  // The empty text is two spaces, so blank text counts as empty.
  it.each([
    ['a student', '79990000001', 1, news({})],
    ['a teacher in another school', '79990000004', 2, news({})],
    ['an unknown audience', '79990000004', 1, { ...news({}), visibility: 'everyone' }],
    ['a class of another school', '79990000004', 1, news({ visibility: 'class', class_id: 201 })],
    ['a pupil of another school', '79990000004', 1, news({ visibility: 'student', student_id: 30 })],
    ['a photo never uploaded', '79990000004', 1, news({ imgs: [{ id: 424242, name: 'x.png' }] })],
    ['an empty text', '79990000004', 1, news({ text: '  ' })],
  ])('refuses an item from %s', async (_case, phone, school, body) => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, phone);
    const before = portal.db.news.length;
    const reply = await call(portal, endpoints.newsAdd, { token, params: { school }, body });

    expect(reply.body).toEqual({ status: false, message: expect.any(String) });
    // A refusal must come before anything is stored, or a refused item would still show up in the
    // lists.
    expect(portal.db.news).toHaveLength(before);
  });
});

describe('photo addresses', () => {
  // Without a token the Authorization header is left out altogether, which is how a reader who is
  // not signed in asks.
  const get = (portal: Portal, path: string, token?: string) =>
    portal.fetch(new Request(`${TEST_ORIGIN}/api${path}`, { headers: token ? { Authorization: `JWT ${token}` } : {} }));

  it('serve no photo under its id, and give every photo an address of its own that cannot be guessed', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000004');
    // Both uploads run at once with the same name and bytes, so neither the id nor the address may
    // depend on the content alone. The numbers 1 and 2 only set how many there are.
    const uploads = await Promise.all(
      [1, 2].map(async () => (await call(portal, endpoints.newsImage, { token, body: { name: 'a.png', file: PNG } })).body),
    );
    const ids = portal.db.images.map((image) => image.id);
    // A set drops repeats, so equal sizes below mean that no two photos share an address. The
    // photos the portal started with are included.
    const paths = new Set(ids.map((id) => imagePath(portal.db, id)));

    expect(uploads.map((upload) => typeof upload.payload?.id)).toEqual(['number', 'number']);
    expect(ids).toEqual(expect.arrayContaining(uploads.map((upload) => upload.payload?.id)));
    expect(paths.size).toBe(ids.length);
    for (const id of ids) {
      expect(imagePath(portal.db, id)).toMatch(/^\/static\/images\/[\w-]{24}$/);
      // The token is the uploader's, so the 404 cannot be put down to a missing permission: an id
      // simply is not an address.
      expect((await get(portal, `/static/images/${id}`, token)).status).toBe(404);
    }
  });

  it("serve an unpublished upload to its uploader's token only, and once published to whoever has the address", async () => {
    const { portal } = createTestPortal();
    const teacher = await signIn(portal, '79990000004');
    const director = await signIn(portal, '79990000006');
    const student = await signIn(portal, '79990000001');
    const upload = await call(portal, endpoints.newsImage, { token: teacher.token, body: { name: 'a.png', file: PNG } });
    const path = imagePath(portal.db, upload.body.payload?.id ?? 0);

    expect((await get(portal, path, teacher.token)).status).toBe(200);
    // While the answer depends on the token, no copy may be kept, or a cache could go on answering
    // without the check.
    expect((await get(portal, path, teacher.token)).headers.get('Cache-Control')).toBe('private, no-store');
    // The director is refused like the student, so a higher role opens nothing here. The status is
    // 404 in each case, the same as for an address that does not exist.
    for (const token of [undefined, director.token, student.token, 'not-a-token']) {
      expect((await get(portal, path, token)).status).toBe(404);
    }

    // Attaching the photo to a published item is what opens its address; the checks for the
    // unpublished state therefore have to run before this.
    const body = news({ imgs: upload.body.payload ? [upload.body.payload] : [] });
    await call(portal, endpoints.newsAdd, { token: teacher.token, params: { school: 1 }, body });
    const served = await get(portal, path);
    expect(served.status).toBe(200);
    // Once published, a reader's own cache may keep the photo for an hour, while 'private' still
    // bars shared caches.
    expect(served.headers.get('Cache-Control')).toBe('private, max-age=3600');
  });
  it('refuse one photo attached more than once, and take it attached once', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000004');
    const upload = async () =>
      (await call(portal, endpoints.newsImage, { token, body: { name: 'a.png', file: PNG } })).body.payload;
    // The awaits inside the array run one after the other, so the first photo is stored before the
    // second is sent.
    const [first, second] = [await upload(), await upload()];
    const add = (imgs: NewsAddBody['imgs']) =>
      call(portal, endpoints.newsAdd, { token, params: { school: 1 }, body: news({ imgs }) });
    const before = portal.db.news.length;

    // The second list repeats a photo with another one in between, so comparing neighbours alone
    // would not be enough to catch it.
    for (const imgs of [
      [first, first, first],
      [first, second, first],
    ]) {
      // The fallback only satisfies the types; if an upload had failed, the list would hold id 0
      // and the test would not pass by accident.
      const refused = await add(imgs.map((photo) => photo ?? { id: 0, name: '' }));
      expect(refused.status).toBe(400);
      expect(refused.body).toEqual({ status: false, message: PHOTO_REPEATED });
    }
    expect(portal.db.news).toHaveLength(before);

    // The same two photos are accepted after both refusals, so a refused item does not use up its
    // photos.
    expect((await add([first, second].map((photo) => photo ?? { id: 0, name: '' }))).body.status).toBe(true);
    // New items are appended, so the last one is the item just added.
    const stored = portal.db.news.at(-1);
    const article = await call(portal, endpoints.newsArticle, { token, params: { id: stored?.id ?? 0 } });
    const ids = article.body.payload?.images.map((image) => image.id);
    // The order matters: the article shows the photos as they were attached.
    expect(ids).toEqual([first?.id, second?.id]);
  });
});
