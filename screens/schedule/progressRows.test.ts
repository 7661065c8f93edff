/*
 * Feeds raw payloads through readProgress into the builders and checks what they draw. A single
 * rate goes to markCircle for its text and colour, and whole replies go to progressBlocks for
 * badges, row lengths and keys. Malformed payloads need only pass without throwing.
 */
import { markColors } from '../../shell/theme';
import { readProgress } from './progressRecords';
import { markCircle, progressBlocks as blocksOf } from './progressRows';

// The builders take records read from a reply's payload, as the screen does.
const progressBlocks = (payload: unknown) => blocksOf(readProgress(payload));
/**
 * Wraps one rate in the smallest payload that yields a mark. The reader has to give '4' back as a
 * number, or markCircle would draw a dash.
 */
const rateAsRead = (rate: unknown) => readProgress([{ lessons: [{ rates: [{ rate }] }] }])[0].subjects[0].marks[0].rate;

describe('markCircle', () => {
  it.each([
    [0, 'Н', markColors[0]],
    [1, '1', markColors[1]],
    [5, '5', markColors[5]],
    ['4', '4', markColors[4]],
    [7, '7', markColors[0]],
    [-2, 'Н', markColors[0]],
    [2.5, '2.5', markColors[0]],
    [null, '–', markColors[0]],
    ['пять', '–', markColors[0]],
    [undefined, '–', markColors[0]],
  ])('a rate of %j reads %j in %s', (rate, text, colour) => {
    expect(markCircle(rateAsRead(rate))).toEqual({ text, colour });
  });
});

describe('progressBlocks', () => {
  const rates = (count: number) => Array.from({ length: count }, (_, i) => ({ rate: i % 6, day: i + 1, month: 'сен' }));
  it('gives a block per record and cuts marks into rows of six', () => {
    const blocks = progressBlocks([
      {
        id: 1,
        first_name: 'Аня',
        school: { id: 3, name: 'Школа №5' },
        lessons: [
          { name: 'Алгебра', rates: rates(13) },
          { name: 'Химия', rates: rates(6) },
          { name: 'Физика', rates: [] },
        ],
      },
      { id: 2, first_name: 'Петя', school: { id: 3, name: 'Школа №5' }, lessons: [{ name: 'Химия', rates: rates(7) }] },
    ]);
    expect(blocks.map((block) => block.badge)).toEqual(['Школа №5 (Аня)', 'Школа №5 (Петя)']);
    expect(blocks[0].key).toBe('school-1-3-0');
    // Thirteen marks fill places 0–5, 6–11 and 12; exactly six start no second row, and none give
    // no rows.
    expect(blocks[0].subjects.map((subject) => subject.rows.map((row) => row.marks.length))).toEqual([[6, 6, 1], [6], []]);
    expect(blocks[1].subjects[0].rows.map((row) => row.marks.length)).toEqual([6, 1]);
    expect(blocks[0].subjects[0].rows[0].marks[0]).toMatchObject({ text: 'Н', caption: '1 сен' });
    // Row keys carry the record and row index but no subject, so Алгебра and Химия both ask for
    // group-0-0 and distinctKeys must part them.
    const keys = blocks.flatMap((block) => block.subjects.flatMap((subject) => [subject.key, ...subject.rows.map((row) => row.key)]));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([[undefined], [null], [{}], ['x'], [[null, { lessons: 'none' }, { lessons: [{ rates: [null, 5] }] }]]])(
    'draws %j without failing',
    (payload) => {
      expect(() => progressBlocks(payload)).not.toThrow();
    },
  );
});
