// The article of GET /news/article/{id} as a query: a news record with its
// photos, and the report of its view. A photo's address is a web address or
// one relative to the portal's site; an element with any other (another
// scheme, none at all) is left out.
import { queryOptions, type QueryFunction, type QueryKey } from '@tanstack/react-query';

import { endpoints } from '../../core/api/endpoints';
import { refuse } from '../../core/api/problem';
import { asNumber, asRecords, asText, enveloped, recordOrNull, type Rec, type StatusRead } from '../../core/api/read';
import { request, type ApiProblem, type Outcome } from '../../core/api/request';
import { portalConfig } from '../../core/config';
import { log } from '../../core/log';
import { portalQuery } from '../../core/query/portalQuery';
import { queryClient } from '../../core/query/queryClient';
import { keyOf, type Scope } from '../../core/query/scope';
import { loadCountNotifications } from '../../shell/loadCountNotifications';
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

/** The article of a `payload` record. */
function readArticleRecord(rec: Rec): Article {
  const images = asRecords(rec.images).flatMap((image) => {
    const file = photoAddress(asText(image.file));
    return file === null ? [] : [{ id: asNumber(image.id), file }];
  });
  return { ...readNewsEntry(rec, 0), images };
}

const readEnvelope = enveloped((payload) => recordOrNull(payload, 'the article'));

/**
 * The article of a reply. A reply without one (a refusal, a payload that is
 * not a record) is refused: the load fails, and a kept copy of it is dropped.
 */
export function readArticle(reply: unknown): Article {
  const { status, payload, message } = readEnvelope(reply);
  if (!status || !payload) refuse(message || 'the reply holds no article');
  return readArticleRecord(payload);
}

/** Tells the portal the user has opened the article. */
export function requestNewsView(id: number): Promise<Outcome<StatusRead>> {
  return request(endpoints.newsView, { body: { id } });
}

export const articleKey = (scope: Scope, id: number | string) => keyOf(scope, 'article', id);

/**
 * Reports the view of an article a fresh reply showed unread. When the portal
 * confirms, the NEW badge goes from the article held, and the bell's count is
 * read again.
 */
async function reportView(key: QueryKey, article: Article): Promise<void> {
  // The portal's ids are numbers; an id of text is sent as its number, one that is none is not sent.
  const id = Number(article.id);
  if (article.id === null || !Number.isFinite(id)) return;
  const outcome = await requestNewsView(id);
  if (!outcome.ok) {
    log('error:', outcome.error);
    return;
  }
  if (!outcome.reply.status) return;
  let held = false;
  queryClient().setQueryData<Article>(key, (shown) => {
    held = shown !== undefined;
    return shown && { ...shown, isNew: false };
  });
  if (held) void loadCountNotifications();
}

/**
 * One article, by the id its route was given. Every fresh reply that shows it
 * unread reports the view, whatever was drawn before it (a kept copy, an
 * earlier reply): a report that failed is made again on the next one. A kept
 * copy alone reports nothing.
 */
export function articleQuery(scope: Scope, id: number | string) {
  const key = articleKey(scope, id);
  const query = portalQuery(key, endpoints.newsArticle, { params: { id }, read: readArticle, failLog: 'error:' });
  const fetchArticle = query.queryFn as QueryFunction<Article, QueryKey>;
  return queryOptions<Article, ApiProblem>({
    ...query,
    // the persister calls this only for the portal's reply, never for a kept copy
    queryFn: async (context) => {
      log('/news/article/', id);
      const article = await fetchArticle(context);
      if (article.isNew) void reportView(key, article);
      return article;
    },
  });
}
