// The article of GET /news/article/{id}: a news record with its photos. Only
// web addresses are kept as photo sources; an element without one is left out.
import { asNumber, asRecord, asRecords, asText } from '../../core/api/read';
import { readNewsEntry, type NewsEntry } from './newsEntries';

export interface ArticlePhoto {
  id: number;
  file: string;
}

export interface Article extends NewsEntry {
  images: ArticlePhoto[];
}

const WEB_ADDRESS = /^https?:\/\//i;

/** The article of a reply whose `status` is true; null otherwise, or when the payload is not a record. */
export function readArticle(reply: unknown): Article | null {
  const rec = asRecord(reply);
  const payload = asRecord(rec?.payload);
  if (rec?.status !== true || !payload) return null;
  const images = asRecords(payload.images)
    .map((image) => ({ id: asNumber(image.id), file: asText(image.file) }))
    .filter((image) => WEB_ADDRESS.test(image.file));
  return { ...readNewsEntry(payload, 0), images };
}
