// Pictures served by the stand-in itself: avatars and news photos (drawn or
// uploaded). A photo is served under its random key; an upload that no news
// item holds yet only to its uploader's token.
import type { Context, Hono } from 'hono';
import { sessionOf } from '../auth/Session';
import type { DbImage } from '../db/PortalDb';
import { avatarPng, scenePng } from '../images/demoPictures';
import { imageByKey } from '../images/imageAddress';
import type { PortalServices } from '../PortalServices';

const AVATAR = /^(\d{1,9})\.png$/;

function picture(bytes: Uint8Array<ArrayBuffer>, mime: string, cacheControl: string): Response {
  return new Response(bytes, {
    headers: { 'Content-Type': mime, 'Cache-Control': cacheControl, 'X-Content-Type-Options': 'nosniff' },
  });
}

export function mountStaticRoutes(api: Hono, services: PortalServices): void {
  const drawn = new Map<string, Uint8Array<ArrayBuffer>>();
  const cached = (key: string, draw: () => Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> => {
    const bytes = drawn.get(key) ?? draw();
    drawn.set(key, bytes);
    return bytes;
  };

  const readable = async (image: DbImage, c: Context): Promise<boolean> => {
    if (image.published) return true;
    const session = await sessionOf(c.req.header('Authorization'), services.tokens, services.db);
    return session !== null && session.user.id === image.owner_id;
  };

  api.get('/static/avatars/:file', (c) => {
    const id = AVATAR.exec(c.req.param('file'))?.[1];
    if (!id) return c.notFound();
    return picture(
      cached(`avatar-${id}`, () => avatarPng(Number(id))),
      'image/png',
      'public, max-age=3600',
    );
  });

  api.get('/static/images/:key', async (c) => {
    const image = imageByKey(services.db, c.req.param('key'));
    if (!image || !(await readable(image, c))) return c.notFound();
    const bytes = image.bytes ?? cached(`scene-${image.scene}`, () => scenePng(image.scene));
    return picture(bytes, image.mime, image.published ? 'private, max-age=3600' : 'private, no-store');
  });
}
