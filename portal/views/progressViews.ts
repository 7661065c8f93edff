// Marks of the last three months, by subject.
import type { MarkRecord, ProgressRecord } from '../../core/api/types';
import type { DbUser, PortalDb } from '../db/PortalDb';
import { planById, schoolRef, subjectOf } from '../db/queries';
import { addDays, dateText, parseDateText, shortMonth } from '../time/localDate';

/**
 * Both ends of the range count: on 14 May 2025 marks run from 12 February up to and including 14
 * May.
 */
export const PROGRESS_DAYS = 91;

export function progressRecord(db: PortalDb, pupil: DbUser, today: Date): ProgressRecord {
  const since = dateText(addDays(today, -PROGRESS_DAYS));
  const until = dateText(today);
  const bySubject = new Map<number, { name: string; rates: MarkRecord[] }>();
  // "YYYY-MM-DD" texts compare in calendar order, so plain string comparison is enough. Sorting
  // before grouping leaves the marks within each subject oldest first.
  const marks = db.marks
    .filter((mark) => mark.student_id === pupil.id && mark.date >= since && mark.date <= until)
    .sort((a, b) => a.date.localeCompare(b.date));
  for (const mark of marks) {
    const plan = planById(db, mark.plan_id);
    const day = parseDateText(mark.date);
    // A mark whose plan is not found, or whose date is not a real day, is left out instead of
    // failing the whole record.
    if (!plan || !day) continue;
    const subject = subjectOf(db, plan);
    const entry = bySubject.get(subject.id) ?? { name: subject.name, rates: [] };
    entry.rates.push({ rate: mark.rate, day: day.getDate(), month: shortMonth(day) });
    bySubject.set(subject.id, entry);
  }
  // Subjects are ordered by id, not by the date of their first mark, so their order stays stable
  // as marks come in.
  return {
    id: pupil.id,
    first_name: pupil.first_name,
    school: schoolRef(db, pupil.school_id),
    lessons: [...bySubject.entries()].sort(([a], [b]) => a - b).map(([, subject]) => subject),
  };
}
