// The averages of the Progress screen's records: a subject's, and a pupil's
// over every subject of the three months.
import type { ProgressRecord, SubjectRecord } from '../progressRecords';
import { averageOf, type Average } from './markAverage';
import { marksTexts } from './marksTexts';

export function subjectAverage(subject: SubjectRecord): Average | null {
  return averageOf(subject.marks.map((mark) => mark.rate));
}

export function pupilAverage(record: ProgressRecord): Average | null {
  return averageOf(record.subjects.flatMap((subject) => subject.marks.map((mark) => mark.rate)));
}

/** Spoken for a subject's average, which opens the sheet: "Средний балл: Алгебра, 4,33, подробнее". */
export function subjectAverageLabel(subject: string, average: Average): string {
  return `${marksTexts.sheetTitle}: ${subject}, ${average.text}, ${marksTexts.opens}`;
}
