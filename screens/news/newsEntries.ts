// News records as the feed lists keep them, and the two feeds as queries. The
// reply is untrusted: an element that is not a record is left out, a missing
// list reads as an empty one, and every field takes a neutral value when it is
// missing or of another type; a reply that is not an envelope, or whose
// payload is there but not a list, is refused (a kept copy of it is dropped).
import { endpoints } from '../../core/api/endpoints';
import { refuse } from '../../core/api/problem';
import { asList, asNumber, asRecord, asText, payloadOf, type Rec } from '../../core/api/read';
import { portalQuery } from '../../core/query/portalQuery';
import { keyOf, type Scope } from '../../core/query/scope';
import { filterNews, NEWS_FILTERS, type NewsFilterKey } from './newsFilter';

export interface NewsAuthor {
  role: string;
  last_name: string;
  first_name: string;
  middle_name: string;
}

export interface NewsEntry {
  /** Unique within one list, also when the portal repeats or omits an id. */
  key: string;
  /** The article to open; null when the record has no usable id. */
  id: number | string | null;
  time: string;
  date: string;
  message: string;
  /** The user has not opened the article (`viewed` is not 1). */
  isNew: boolean;
  type: string;
  author: NewsAuthor;
}

function newsId(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

export function readAuthor(value: unknown): NewsAuthor {
  const rec = asRecord(value);
  return {
    role: asText(rec?.role),
    last_name: asText(rec?.last_name),
    first_name: asText(rec?.first_name),
    middle_name: asText(rec?.middle_name),
  };
}

export function readNewsEntry(rec: Rec, index: number): NewsEntry {
  const id = newsId(rec.id);
  return {
    key: `${index}-${id ?? 'none'}`,
    id,
    time: asText(rec.time),
    date: asText(rec.date),
    message: asText(rec.message),
    isNew: asNumber(rec.viewed, 0) !== 1,
    type: asText(rec.type),
    author: readAuthor(rec.author),
  };
}

/** The records of a feed's `payload`, in the order received. */
export function readNewsEntries(payload: unknown): NewsEntry[] {
  if (payload !== null && payload !== undefined && !Array.isArray(payload)) refuse('the news is not a list');
  const out: NewsEntry[] = [];
  asList(payload).forEach((value, index) => {
    const rec = asRecord(value);
    if (rec) out.push(readNewsEntry(rec, index));
  });
  return out;
}

/** A feed reply: its `payload`'s records, whatever the status. */
export const readNewsFeed = payloadOf(readNewsEntries);

/** Both feeds: a publication makes them stale. */
export const newsListsKey = (scope: Scope) => keyOf(scope, 'news');
/** The whole feed, where the composer publishes from. */
export const newsFeedKey = (scope: Scope) => keyOf(scope, 'news', 'feed');

/** The home screen's five newest items. */
export const latestNewsKey = (scope: Scope) => keyOf(scope, 'news', 'latest');

/** The five newest items, for the home screen's block (which runs no token refresh). */
export function latestNewsQuery(scope: Scope) {
  return portalQuery(latestNewsKey(scope), endpoints.newsLatest, { read: readNewsFeed, refresh: false, failLog: 'error load news:' });
}

// One selector per filter key, so that a choice keeps its selection between renders.
const SELECT = Object.fromEntries(NEWS_FILTERS.map((key) => [key, (entries: NewsEntry[]) => filterNews(entries, key)])) as Record<
  NewsFilterKey,
  (entries: NewsEntry[]) => NewsEntry[]
>;

/** The whole feed, for the News screen, as the type filter lets it through (choosing a filter asks for nothing). */
export function newsFeedQuery(scope: Scope, filter: NewsFilterKey) {
  return { ...portalQuery(newsFeedKey(scope), endpoints.newsMy, { read: readNewsFeed, failLog: 'error:' }), select: SELECT[filter] };
}

/** The top row's stamp: `time`, one space, `date`. */
export function newsStamp(entry: Pick<NewsEntry, 'time' | 'date'>): string {
  return `${entry.time} ${entry.date}`;
}
