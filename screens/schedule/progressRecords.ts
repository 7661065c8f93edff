// The marks of the last three months as the Progress screen uses them, read
// once from the reply: a record per pupil at a school, subject by subject; and
// their query. Replies are untrusted: an entry that is not a record is left
// out, a missing text reads as '' and a mark that is not a number as NaN. A
// reply whose payload is a text or a record, or a list of nothing but junk, is
// refused (a kept copy of that shape is dropped).
import { queryOptions, type UseQueryOptions } from '@tanstack/react-query';

import { endpoints } from '../../core/api/endpoints';
import type { ApiProblem } from '../../core/api/problem';
import { asNumber, asRecords, asText, field, listRecords, payloadOf } from '../../core/api/read';
import { log } from '../../core/log';
import { portalQuery } from '../../core/query/portalQuery';
import { keyOf, type Scope } from '../../core/query/scope';
import type { UserData } from '../../core/store/types';

export interface MarkRecord {
  /** 0 to 5 as sent ("Н" is 0); NaN when not a number. */
  rate: number;
  /** Day and month under the circle, as sent. */
  day: string;
  month: string;
}

export interface SubjectRecord {
  name: string;
  marks: MarkRecord[];
}

/** A pupil at a school: a student has one, a parent one per child. */
export interface ProgressRecord {
  /** The pupil's and the school's ids as sent, for row identities. */
  id: string;
  schoolId: string;
  school: string;
  firstName: string;
  subjects: SubjectRecord[];
}

/** The `payload` of the marks reply. */
export function readProgress(payload: unknown): ProgressRecord[] {
  return asRecords(payload).map((record) => ({
    id: asText(record.id),
    schoolId: asText(field(record.school, 'id')),
    school: asText(field(record.school, 'name')),
    firstName: asText(record.first_name),
    subjects: asRecords(record.lessons).map((subject) => ({
      name: asText(subject.name),
      marks: asRecords(subject.rates).map((mark) => ({
        rate: asNumber(mark.rate, Number.NaN),
        day: asText(mark.day),
        month: asText(mark.month),
      })),
    })),
  }));
}

/** The marks as the query takes the reply's `payload`. */
export function readProgressPayload(payload: unknown): ProgressRecord[] {
  listRecords(payload, 'the marks');
  return readProgress(payload);
}

export type ProgressQuery = UseQueryOptions<ProgressRecord[], ApiProblem, ProgressRecord[], readonly unknown[]>;

export const progressKey = (scope: Scope) => keyOf(scope, 'progress');

/**
 * A parent's children's marks or a student's own; the list is taken whatever
 * the reply's status. Staff have no marks of their own: their list is empty
 * from the start and asks the portal nothing.
 */
export function progressQuery(scope: Scope, userData: UserData): ProgressQuery {
  const key = progressKey(scope);
  const { type } = userData;
  if (type !== 'parent' && type !== 'student') {
    return queryOptions<ProgressRecord[], ApiProblem>({
      queryKey: key,
      queryFn: () => Promise.resolve([]),
      initialData: [],
      staleTime: Infinity,
    });
  }
  const def = type === 'parent' ? endpoints.parentProgress : endpoints.studentProgress;
  const query = portalQuery(key, def, { read: payloadOf(readProgressPayload), failLog: 'error:' });
  const fetch = query.queryFn;
  if (typeof fetch !== 'function') return query;
  return {
    ...query,
    queryFn: async (context) => {
      const marks = await fetch(context);
      log('responseJson:', marks);
      return marks;
    },
  };
}
