// The marks of the last three months as the Progress screen uses them, read
// once from the reply: a record per pupil at a school, subject by subject.
// Replies are untrusted: an entry that is not a record is left out, a missing
// text reads as '' and a mark that is not a number as NaN.
import { endpoints } from '../../core/api/endpoints';
import { asNumber, asRecords, asText, field, payloadOf } from '../../core/api/read';
import { request, type Outcome } from '../../core/api/request';
import { log } from '../../core/log';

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

/** A parent's children's marks or a student's own; the list is taken whatever the reply's status. */
export async function requestProgress(role: 'parent' | 'student'): Promise<Outcome<ProgressRecord[]>> {
  const def = role === 'parent' ? endpoints.parentProgress : endpoints.studentProgress;
  const outcome = await request(def, { read: payloadOf(readProgress) });
  if (outcome.ok) log('responseJson:', outcome.reply);
  return outcome;
}
