// The marks reply turned into blocks: a badge per record (a pupil at a school),
// each subject's marks cut into rows of six circles.
import { asNumber, asRecords, asText, field } from '../../core/api/read';
import { markColors } from '../../shell/theme';
import { distinctKeys } from './dayRows';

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
}

export interface ProgressBlock {
  key: string;
  badge: string;
  subjects: SubjectMarks[];
}

/**
 * A mark's circle: its number when above 0 and "Н" for 0. A mark outside 0 to 5
 * has no colour of its own and is drawn grey; one that is not a number reads "–".
 */
export function markCircle(rate: unknown): { text: string; colour: string } {
  const value = asNumber(rate, Number.NaN);
  if (Number.isNaN(value)) return { text: '–', colour: markColors[0] };
  const colour = Number.isInteger(value) && value >= 0 && value <= 5 ? markColors[value] : markColors[0];
  return { text: value > 0 ? String(value) : 'Н', colour };
}

export function progressBlocks(payload: unknown): ProgressBlock[] {
  const key = distinctKeys();
  return asRecords(payload).map((record, index) => ({
    key: key(`school-${asText(record.id)}-${asText(field(record.school, 'id'))}-${index}`),
    badge: `${asText(field(record.school, 'name'))} (${asText(record.first_name)})`,
    subjects: asRecords(record.lessons).map((subject, at) => {
      const rates = asRecords(subject.rates);
      const rows: SubjectMarks['rows'] = [];
      rates.forEach((mark, place) => {
        const rowIndex = Math.floor(place / MARKS_PER_ROW);
        if (rows[rowIndex] === undefined) rows[rowIndex] = { key: key(`group-${index}-${rowIndex}`), marks: [] };
        const row = rows[rowIndex];
        row.marks.push({
          key: `${row.key}-${place % MARKS_PER_ROW}`,
          ...markCircle(mark.rate),
          caption: `${asText(mark.day)} ${asText(mark.month)}`.trim(),
        });
      });
      return { key: key(`subject-${index}-${at}`), name: asText(subject.name), rows };
    }),
  }));
}
