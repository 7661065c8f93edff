// The article of GET /news/article/{id}: a news record with its photos. A
// photo's address is a web address or one relative to the portal's site; an
// element with any other (another scheme, none at all) is left out.
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asRecord, asRecords, asText, enveloped, type StatusRead } from '../../core/api/read';
import { ApiProblem, request, type Outcome } from '../../core/api/request';
import { portalConfig } from '../../core/config';
import { readNewsEntry, type NewsEntry } from './newsEntries';

export interface ArticlePhoto {
  id: number;
  file: string;
}

export interface Article extends NewsEntry {
  images: ArticlePhoto[];
}

const WEB_ADDRESS = /^https?:\/\//i;
// "mailto:", "javascript:", "data:", "file:": an address of its own scheme.
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Where a photo is loaded from: a web address as it is; "/media/1.jpg",
 * "media/1.jpg" or "//cdn.example/1.jpg" against the portal's site
 * (`host`); null for an empty address or one of another scheme.
 */
export function photoAddress(file: string, host: string = portalConfig.server.host): string | null {
  const address = file.trim();
  if (WEB_ADDRESS.test(address)) return address;
  if (address === '' || SCHEME.test(address)) return null;
  const site = host.replace(/\/+$/, '');
  if (address.startsWith('//')) return `${SCHEME.exec(site)?.[0] ?? 'https:'}${address}`;
  return `${site}/${address.replace(/^\/+/, '')}`;
}

/** The article of a `payload`; null when the payload is not a record. */
function readArticlePayload(payload: unknown): Article | null {
  const rec = asRecord(payload);
  if (!rec) return null;
  const images = asRecords(rec.images).flatMap((image) => {
    const file = photoAddress(asText(image.file));
    return file === null ? [] : [{ id: asNumber(image.id), file }];
  });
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
  return { ok: false, error: new ApiProblem('bad-data', message || 'the reply holds no article', 0, message) };
}

/** Tells the portal the user has opened the article. */
export function requestNewsView(id: number): Promise<Outcome<StatusRead>> {
  return request(endpoints.newsView, { body: { id } });
}
