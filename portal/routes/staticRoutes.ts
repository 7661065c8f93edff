// Pictures served by the stand-in itself: avatars and news photos (drawn or
// uploaded). A photo is served under its random key; an upload that no news
// item holds yet only to its uploader's token.
import type { Context, Hono } from 'hono';
import { sessionOf } from '../auth/Session';
import type { DbImage } from '../db/PortalDb';
import { avatarPng, scenePng } from '../images/demoPictures';
import { createDrawnPictures } from '../images/drawnPictures';
import { imageByKey } from '../images/imageAddress';
import type { PortalServices } from '../PortalServices';

const AVATAR = /^(\d{1,9})\.png$/;

/** Drawn avatars and landscapes kept at once (a few kilobytes to 40 KB each). */
export const MAX_DRAWN = 256;

function picture(bytes: Uint8Array<ArrayBuffer>, mime: string, cacheControl: string): Response {
  return new Response(bytes, {
    headers: { 'Content-Type': mime, 'Cache-Control': cacheControl, 'X-Content-Type-Options': 'nosniff' },
  });
}

export function mountStaticRoutes(api: Hono, services: PortalServices): void {
  const drawn = createDrawnPictures(MAX_DRAWN);

  const readable = async (image: DbImage, c: Context): Promise<boolean> => {
    if (image.published) return true;
    const session = await sessionOf(c.req.header('Authorization'), services.tokens, services.db);
    return session !== null && session.user.id === image.owner_id;
  };

  api.get('/static/avatars/:file', (c) => {
    const file = c.req.param('file');
    const id = AVATAR.exec(file)?.[1];
    // only the avatars that people have: an address of no one's draws nothing
    if (!id || !services.db.users.some((user) => user.photo === `/static/avatars/${file}`)) return c.notFound();
    return picture(
      drawn.get(`avatar-${id}`, () => avatarPng(Number(id))),
      'image/png',
      'public, max-age=3600',
    );
  });

  api.get('/static/images/:key', async (c) => {
    const image = imageByKey(services.db, c.req.param('key'));
    if (!image || !(await readable(image, c))) return c.notFound();
    const bytes = image.bytes ?? drawn.get(`scene-${image.scene}`, () => scenePng(image.scene));
    return picture(bytes, image.mime, image.published ? 'private, max-age=3600' : 'private, no-store');
  });
}
