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

/**
 * One article, by the id its route was given. A reply without one (a refusal,
 * a payload that is not a record) fails the load, with the portal's message.
 */
export async function requestArticle(id: number | string): Promise<Outcome<Article>> {
  const outcome = await request(endpoints.newsArticle, { params: { id }, read: readArticleReply });
  if (!outcome.ok) return outcome;
  const { status, payload, message } = outcome.reply;
  if (status && payload) return { ok: true, reply: payload };
  return { ok: false, error: new Error(message || 'the reply holds no article') };
}

/** Tells the portal the user has opened the article. */
export function requestNewsView(id: number): Promise<Outcome<StatusRead>> {
  return request(endpoints.newsView, { body: { id } });
}
