// The News screen's type filter. The keys are compared with each record's
// `type` exactly as the portal sends it; "all" lets every record through.
import type { NewsEntry } from './newsEntries';

export const NEWS_FILTERS = ['all', 'event', 'food', 'notice'] as const;

export type NewsFilterKey = (typeof NEWS_FILTERS)[number];

export function filterNews(entries: readonly NewsEntry[], key: NewsFilterKey): NewsEntry[] {
  return key === 'all' ? [...entries] : entries.filter((entry) => entry.type === key);
}
