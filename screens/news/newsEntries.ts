// News records as the feed lists keep them. The reply is untrusted: an element
// that is not a record is left out, a missing list reads as an empty one, and
// every field takes a neutral value when it is missing or of another type.
import { asList, asNumber, asRecord, asText, field, type Rec } from '../../core/api/read';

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

/** The records of a feed reply's `payload`, in the order received. */
export function newsEntries(reply: unknown): NewsEntry[] {
  const out: NewsEntry[] = [];
  asList(field(reply, 'payload')).forEach((value, index) => {
    const rec = asRecord(value);
    if (rec) out.push(readNewsEntry(rec, index));
  });
  return out;
}

/** The top row's stamp: `time`, one space, `date`. */
export function newsStamp(entry: Pick<NewsEntry, 'time' | 'date'>): string {
  return `${entry.time} ${entry.date}`;
}
