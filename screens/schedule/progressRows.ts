// The marks (read already, progressRecords.ts) turned into blocks: a badge per
// record (a pupil at a school), each subject's marks cut into rows of six circles;
// the pupil's and each subject's average beside them.
import { markColors } from '../../shell/theme';
import { distinctKeys } from './dayRows';
import type { Average } from './marks/markAverage';
import { pupilAverage, subjectAverage } from './marks/progressAverages';
import type { ProgressRecord } from './progressRecords';

export const MARKS_PER_ROW = 6;

export interface MarkCircle {
  key: string;
  text: string;
  colour: string;
  /** Day and month under the circle, as sent. */
  caption: string;
}

export interface SubjectMarks {
  key: string;
  name: string;
  rows: { key: string; marks: MarkCircle[] }[];
  /** Null without a mark 1 to 5. */
  average: Average | null;
}

export interface ProgressBlock {
  key: string;
  badge: string;
  /** Over all the pupil's subjects; null without a mark 1 to 5. */
  average: Average | null;
  subjects: SubjectMarks[];
}

/**
 * A mark's circle: its number when above 0 and "Н" for 0. A mark outside 0 to 5
 * has no colour of its own and is drawn grey; one that is not a number reads "–".
 */
export function markCircle(rate: number): { text: string; colour: string } {
  // NaN when not a number, null in a kept copy of such a mark
  if (!Number.isFinite(rate)) return { text: '–', colour: markColors[0] };
  const colour = Number.isInteger(rate) && rate >= 0 && rate <= 5 ? markColors[rate] : markColors[0];
  return { text: rate > 0 ? String(rate) : 'Н', colour };
}

export function progressBlocks(records: ProgressRecord[]): ProgressBlock[] {
  const key = distinctKeys();
  return records.map((record, index) => ({
    key: key(`school-${record.id}-${record.schoolId}-${index}`),
    badge: `${record.school} (${record.firstName})`,
    average: pupilAverage(record),
    subjects: record.subjects.map((subject, at) => {
      const rows: SubjectMarks['rows'] = [];
      subject.marks.forEach((mark, place) => {
        const rowIndex = Math.floor(place / MARKS_PER_ROW);
        if (rows[rowIndex] === undefined) rows[rowIndex] = { key: key(`group-${index}-${rowIndex}`), marks: [] };
        const row = rows[rowIndex];
        row.marks.push({
          key: `${row.key}-${place % MARKS_PER_ROW}`,
          ...markCircle(mark.rate),
          caption: `${mark.day} ${mark.month}`.trim(),
        });
      });
      return { key: key(`subject-${index}-${at}`), name: subject.name, rows, average: subjectAverage(subject) };
    }),
  }));
}
