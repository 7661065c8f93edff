// A notification of a news item carries the item's text cut to a length, with
// "…" at the end; its whole text is the item's in the user's news feed.
import type { Scope } from '../../core/query/scope';
import { queryClient } from '../../core/query/queryClient';
import { newsFeedQuery, type NewsEntry } from '../news/newsEntries';

const ELLIPSIS = '…';

/** The message ends in "…": the portal cut it. */
export function isCut(message: string): boolean {
  return message.trimEnd().endsWith(ELLIPSIS);
}

/** The longer text of the feed that the cut `message` begins; null when none does. */
export function fullTextIn(entries: readonly NewsEntry[], message: string): string | null {
  const start = message.trimEnd().slice(0, -ELLIPSIS.length).trimEnd();
  if (start === '') return null;
  const found = entries.find((entry) => entry.message.length > start.length && entry.message.startsWith(start));
  return found ? found.message : null;
}

export type FullText = { kind: 'found'; text: string } | { kind: 'none' } | { kind: 'failed' };

/** The whole text of a cut notification, from the feed held (or asked for once when none is held). */
export async function fullTextOf(scope: Scope, message: string): Promise<FullText> {
  // the whole feed, not what a filter of the News screen lets through
  const { select: _filtered, ...feed } = newsFeedQuery(scope, 'all');
  try {
    const entries = await queryClient().ensureQueryData(feed);
    const text = fullTextIn(entries, message);
    return text === null ? { kind: 'none' } : { kind: 'found', text };
  } catch {
    return { kind: 'failed' };
  }
}
