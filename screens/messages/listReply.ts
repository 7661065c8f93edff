// The top-level list of a Notifications or Messages reply. An element that is
// not a record is left out; a list that has elements but not one record among
// them (`[null, 3, "x"]`) is no list of ours and is refused, as a payload
// that is not a list at all: a fresh reply of that shape is a failed load, a
// kept copy of it is dropped and never drawn.
import { refuse } from '../../core/api/problem';
import { asList, listRecords, type Rec } from '../../core/api/read';

export function usableRecords(payload: unknown, what: string): Rec[] {
  const records = listRecords(payload, what);
  if (records.length === 0 && asList(payload).length > 0) refuse(`${what} hold no record`);
  return records;
}
