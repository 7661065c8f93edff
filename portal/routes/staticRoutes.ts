// Pictures served by the stand-in itself: avatars and news photos (drawn or uploaded).
import type { Hono } from 'hono';
import { avatarPng, scenePng } from '../images/demoPictures';
import type { PortalServices } from '../PortalServices';

const AVATAR = /^(\d{1,9})\.png$/;

function picture(bytes: Uint8Array<ArrayBuffer>, mime: string): Response {
  return new Response(bytes, {
    headers: { 'Content-Type': mime, 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' },
  });
}

export function mountStaticRoutes(api: Hono, services: PortalServices): void {
  const drawn = new Map<string, Uint8Array<ArrayBuffer>>();
  const cached = (key: string, draw: () => Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> => {
    const bytes = drawn.get(key) ?? draw();
    drawn.set(key, bytes);
    return bytes;
  };

  api.get('/static/avatars/:file', (c) => {
    const id = AVATAR.exec(c.req.param('file'))?.[1];
    if (!id) return c.notFound();
    return picture(
      cached(`avatar-${id}`, () => avatarPng(Number(id))),
      'image/png',
    );
  });

  api.get('/static/images/:id', (c) => {
    const id = Number(c.req.param('id'));
    const image = services.db.images.find((item) => item.id === id);
    if (!image) return c.notFound();
    const bytes = image.bytes ?? cached(`scene-${image.scene}`, () => scenePng(image.scene));
    return picture(bytes, image.mime);
  });
}
