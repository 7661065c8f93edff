// The article of GET /news/article/{id}: a news record with its photos. Only
// web addresses are kept as photo sources; an element without one is left out.
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asRecord, asRecords, asText, enveloped, type StatusRead } from '../../core/api/read';
import { request, type Outcome } from '../../core/api/request';
import { readNewsEntry, type NewsEntry } from './newsEntries';

export interface ArticlePhoto {
  id: number;
  file: string;
}

export interface Article extends NewsEntry {
  images: ArticlePhoto[];
}

const WEB_ADDRESS = /^https?:\/\//i;

/** The article of a `payload`; null when the payload is not a record. */
function readArticlePayload(payload: unknown): Article | null {
  const rec = asRecord(payload);
  if (!rec) return null;
  const images = asRecords(rec.images)
    .map((image) => ({ id: asNumber(image.id), file: asText(image.file) }))
    .filter((image) => WEB_ADDRESS.test(image.file));
  return { ...readNewsEntry(rec, 0), images };
}

const readArticleReply = enveloped(readArticlePayload);

/** The article of a reply whose `status` is true; null otherwise, or when the payload is not a record. */
export function readArticle(reply: unknown): Article | null {
  const { status, payload } = readArticleReply(reply);
  return status ? payload : null;
}

/** One article, by the id its route was given. */
export function requestArticle(id: number | string): Promise<Outcome<Article | null>> {
  return request(endpoints.newsArticle, { params: { id }, read: readArticle });
}

/** Tells the portal the user has opened the article. */
export function requestNewsView(id: number): Promise<Outcome<StatusRead>> {
  return request(endpoints.newsView, { body: { id } });
}
