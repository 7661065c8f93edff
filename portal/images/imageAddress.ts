// Where a picture is served: under a random key, never under its id, so that
// its address cannot be guessed and is known only to those who were given it
// (the viewers of its news item, or its uploader).
import { randomBytes } from 'node:crypto';
import type { DbImage, PortalDb } from '../db/PortalDb';

const KEY = /^[A-Za-z0-9_-]{24}$/;

export function newImageKey(): string {
  return randomBytes(18).toString('base64url');
}

/** The path of a picture under the API; '' when the data holds none of that id. */
export function imagePath(db: PortalDb, id: number): string {
  const image = db.images.find((item) => item.id === id);
  return image ? `/static/images/${image.key}` : '';
}

/** The picture at a path part, when it is a key at all. */
export function imageByKey(db: PortalDb, key: string): DbImage | undefined {
  return KEY.test(key) ? db.images.find((item) => item.key === key) : undefined;
}

/** One of the demo's drawn pictures, published with its news item. */
export function demoImage(id: number): DbImage {
  return { id, key: newImageKey(), name: '', published: true, owner_id: null, mime: 'image/png', bytes: null, scene: id };
}
