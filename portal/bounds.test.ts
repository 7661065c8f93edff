/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import type { NewsAddBody } from '../core/api/types';
import { createDrawnPictures } from './images/drawnPictures';
import { encodePng } from './images/encodePng';
import { MAX_IMAGE_BYTES } from './images/imageUpload';
import { STORE_FULL, UPLOAD_LIMITS } from './images/uploadStore';
import { call, createTestPortal, signIn, TEST_ORIGIN } from './testing/testPortal';

const PNG = encodePng(2, 2, () => [10, 20, 30]);
const SMALL = Buffer.from(PNG).toString('base64');
/** A PNG of exactly 5 MB: its signature and chunks, then padding. */
const FULL = Buffer.concat([Buffer.from(PNG), Buffer.alloc(MAX_IMAGE_BYTES - PNG.length)]).toString('base64');

/**
 * Photos uploaded by one person and not yet attached to a published item, in the order the store
 * holds them.
 */
const waitingOf = (portal: ReturnType<typeof createTestPortal>['portal'], ownerId: number) =>
  portal.db.images.filter((image) => image.owner_id === ownerId && !image.published);

const news = (imgs: NewsAddBody['imgs']): NewsAddBody => ({
  type: 'event',
  visibility: 'all',
  class_id: 0,
  student_id: 0,
  text: 'Фото с ярмарки',
  imgs,
});

describe('drawn pictures', () => {
  it('keep at most their bound, the one used last staying', () => {
    const drawn = createDrawnPictures(3);
    const draw = jest.fn(() => PNG);
    // With room for three, the second use of a makes b the oldest: b, c, a. Then d pushes out b
    // and e pushes out c, leaving a, d, e. So a is served without drawing below, and b is drawn
    // again.
    for (const key of ['a', 'b', 'c', 'a', 'd', 'e']) drawn.get(key, draw);

    expect(drawn.size).toBe(3);
    draw.mockClear();
    drawn.get('a', draw);
    expect(draw).not.toHaveBeenCalled();
    drawn.get('b', draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("draw only the avatars that people have, for anyone's address", async () => {
    const { portal } = createTestPortal();
    const person = portal.db.users.find((user) => user.photo !== '');
    const get = (path: string) => portal.fetch(new Request(`${TEST_ORIGIN}/api${path}`));

    expect((await get(person?.photo ?? '')).status).toBe(200);
    // The requests carry no token, so ids without an avatar must give 404 instead of having a
    // picture drawn and kept for any number someone types.
    for (const id of [999, 123456789, 40000]) expect((await get(`/static/avatars/${id}.png`)).status).toBe(404);
  });
});

describe('uploads', () => {
  it("keep an uploader's newest waiting photos, as many as one item carries; published ones stay", async () => {
    const { portal } = createTestPortal();
    const teacher = await signIn(portal, '79990000004');
    const upload = async () =>
      (await call(portal, endpoints.newsImage, { token: teacher.token, body: { name: 'a.png', file: SMALL } })).body;
    const published = [await upload(), await upload()].map((reply) => reply.payload ?? { id: 0, name: '' });
    // Publishing takes the first two photos out of the waiting ones, so they neither count towards
    // the limit nor get dropped by the uploads that follow.
    await call(portal, endpoints.newsAdd, { token: teacher.token, params: { school: 1 }, body: news(published) });
    const replies = [];
    for (let n = 0; n < UPLOAD_LIMITS.waitingPhotos + 5; n += 1) replies.push(await upload());

    expect(replies.every((reply) => reply.status)).toBe(true);
    // Five uploads above the limit push out the five oldest, so the ids left are those from the
    // sixth reply on. The first reply's photo is therefore gone when the late item tries to use
    // it.
    expect(waitingOf(portal, teacher.id).map((image) => image.id)).toEqual(replies.slice(5).map((reply) => reply.payload?.id));
    expect(portal.db.images.filter((image) => published.some((photo) => photo.id === image.id))).toHaveLength(2);
    const late = await call(portal, endpoints.newsAdd, {
      token: teacher.token,
      params: { school: 1 },
      body: news([replies[0]?.payload ?? { id: 0, name: '' }]),
    });
    expect(late.body).toEqual({ status: false, message: 'Фото не найдено' });
  });

  it("keep at most 50 MB of an uploader's waiting photos, and no one else's go", async () => {
    const { portal } = createTestPortal();
    const teacher = await signIn(portal, '79990000004');
    const director = await signIn(portal, '79990000006');
    await call(portal, endpoints.newsImage, { token: director.token, body: { name: 'd.png', file: FULL } });
    // Twelve photos of 5 MB make 60 MB. The uploads still succeed because older waiting photos
    // give way, leaving 50 / 5 = 10. The director's photo was uploaded first, so it would go first
    // if the limit were shared.
    for (let n = 0; n < 12; n += 1) {
      const reply = await call(portal, endpoints.newsImage, { token: teacher.token, body: { name: 'a.png', file: FULL } });
      expect(reply.body.status).toBe(true);
    }
    const bytes = waitingOf(portal, teacher.id).reduce((sum, image) => sum + (image.bytes?.byteLength ?? 0), 0);

    expect(bytes).toBeLessThanOrEqual(UPLOAD_LIMITS.waitingBytes);
    expect(waitingOf(portal, teacher.id)).toHaveLength(10);
    expect(waitingOf(portal, director.id)).toHaveLength(1);
  });

  it('are refused with a message once all uploads together reach their ceiling', async () => {
    const { portal } = createTestPortal();
    const teacher = await signIn(portal, '79990000004');
    // Has a length but no content, which reaches the ceiling without allocating that much memory;
    // it works as long as the upload path reads just `byteLength`. Ten bytes are left, fewer than
    // even the tiny PNG needs.
    const huge = { byteLength: UPLOAD_LIMITS.allBytes - 10 } as unknown as Uint8Array<ArrayBuffer>;
    portal.db.images.push({ id: 9999, key: 'k', name: 'old', published: true, owner_id: 6, mime: 'image/png', bytes: huge, scene: 0 });
    const before = portal.db.images.length;
    const reply = await call(portal, endpoints.newsImage, { token: teacher.token, body: { name: 'a.png', file: SMALL } });

    expect(reply.body).toEqual({ status: false, message: STORE_FULL });
    // A refused upload must neither be stored nor push out what is already there.
    expect(portal.db.images).toHaveLength(before);
  });
});
