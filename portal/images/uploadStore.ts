// Uploaded photos: kept until published with a news item, and from then on
// with it.
import { newId, type DbImage, type PortalDb } from '../db/PortalDb';
import { newImageKey } from './imageAddress';
import { safeFileName } from './imageUpload';

/** Stores a checked upload of a user; its name is "<id>-<the file's safe name>". */
export function storeUpload(
  db: PortalDb,
  ownerId: number,
  image: { bytes: Uint8Array<ArrayBuffer>; mime: string },
  fileName: string,
): DbImage {
  const id = newId(db);
  const stored: DbImage = {
    id,
    key: newImageKey(),
    name: `${id}-${safeFileName(fileName)}`,
    published: false,
    owner_id: ownerId,
    mime: image.mime,
    bytes: image.bytes,
    scene: 0,
  };
  db.images.push(stored);
  return stored;
}

export function markPublished(db: PortalDb, imageIds: readonly number[]): void {
  for (const image of db.images) if (imageIds.includes(image.id)) image.published = true;
}
