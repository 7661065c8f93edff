// Uploaded photos: kept until published with a news item, and from then on
// with it. Memory is bounded: each uploader keeps at most the photos of one
// news item waiting (a new upload beyond that lets the oldest waiting one go,
// which is one the composer was closed on), and all uploads together have a
// ceiling, above which uploads are refused until data is reset.
import { newId, type DbImage, type PortalDb } from '../db/PortalDb';
import { refuse } from '../http/Refusal';
import { newImageKey } from './imageAddress';
import { MAX_IMAGE_BYTES, safeFileName } from './imageUpload';

export const UPLOAD_LIMITS = {
  /** Unpublished uploads per uploader: the photos one news item may carry. */
  waitingPhotos: 20,
  /** Their bytes per uploader. */
  waitingBytes: 10 * MAX_IMAGE_BYTES,
  /** The bytes of every upload kept, published or not. */
  allBytes: 256 * 1024 * 1024,
} as const;

export const STORE_FULL = 'Хранилище фото заполнено, попробуйте позже';

const uploaded = (image: DbImage): number => image.bytes?.byteLength ?? 0;

/** Drops the uploader's oldest unpublished uploads until one more of `incoming` bytes fits. */
function makeRoom(db: PortalDb, ownerId: number, incoming: number): void {
  const waiting = db.images.filter((image) => image.owner_id === ownerId && !image.published);
  let bytes = waiting.reduce((sum, image) => sum + uploaded(image), 0) + incoming;
  let count = waiting.length + 1;
  const dropped = new Set<DbImage>();
  for (const oldest of waiting) {
    if (count <= UPLOAD_LIMITS.waitingPhotos && bytes <= UPLOAD_LIMITS.waitingBytes) break;
    dropped.add(oldest);
    count -= 1;
    bytes -= uploaded(oldest);
  }
  if (dropped.size > 0) db.images = db.images.filter((image) => !dropped.has(image));
}

/** Stores a checked upload of a user; its name is "<id>-<the file's safe name>". */
export function storeUpload(
  db: PortalDb,
  ownerId: number,
  image: { bytes: Uint8Array<ArrayBuffer>; mime: string },
  fileName: string,
): DbImage {
  makeRoom(db, ownerId, image.bytes.byteLength);
  const kept = db.images.reduce((sum, entry) => sum + uploaded(entry), 0);
  if (kept + image.bytes.byteLength > UPLOAD_LIMITS.allBytes) return refuse(STORE_FULL, 507);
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
