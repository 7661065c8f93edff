/*
 * Checks how raw portal replies become occurrences, pupils and marks, and how those turn into
 * labels, highlighted cells and the numbers sent back. Messy values such as nulls, numeric text
 * and missing ids go in through the readers, so the cases cover reading and display together. The
 * queue cases hold each send open and answer it by hand, which fixes the order in which taps and
 * replies meet.
 */
import {
  cellMatches,
  homeworkDisabled,
  MARK_CELLS,
  occurrenceLabel,
  rateOf,
  readOccurrences,
  readPupils,
  readRate,
  withMark,
} from './journalRecords';
import { MarkQueue, type MarkTap } from './markQueue';

// The first two positions have their own prefix and later ones share a plain one. Missing parts
// are dropped before joining, so no stray spaces appear: month 13 leaves just the day, and a null
// date leaves the prefix alone.
describe('occurrenceLabel', () => {
  it.each([
    [0, { date: '2024-09-05', start: '08:00' }, 'Текущий урок 5 сен 08:00'],
    [1, { date: '2024-09-12', start: '08:00' }, 'Следующий урок 12 сен 08:00'],
    [2, { date: '2024-09-19', start: '08:00' }, 'Урок 19 сен 08:00'],
    [7, { date: '2025-05-01', start: '10:30' }, 'Урок 1 мая 10:30'],
    // a date without a month from 01 to 12 still draws
    [0, { date: '2024-13-05', start: '08:00' }, 'Текущий урок 5 08:00'],
    [1, { date: null, start: null }, 'Следующий урок'],
  ])('occurrence %i of %j reads %j', (index, occurrence, label) => {
    const [read] = readOccurrences([occurrence]);
    expect(occurrenceLabel(read, index)).toBe(label);
  });

  it('reads the homework already set, and sends the occurrence’s plan and date', () => {
    // The null entry is skipped, while an entry with nothing but an id is kept with empty texts.
    expect(readOccurrences([{ id: 7, date: '2024-09-05', start: '08:00', homework: { task: 'Читать' } }, { id: 8, homework: null }, null])).toEqual([
      { plan: 7, date: '2024-09-05', start: '08:00', homework: 'Читать' },
      { plan: 8, date: '', start: '', homework: '' },
    ]);
  });
});

describe('homeworkDisabled', () => {
  // Nine characters are too few and ten are enough; without occurrences the length does not
  // matter.
  it.each([
    [[{}], '123456789', true],
    [[{}], '1234567890', false],
    [[], 'a long enough text', true],
  ])('%j with %j: %s', (occurrences, text, disabled) => {
    expect(homeworkDisabled(occurrences, text)).toBe(disabled);
  });
});

describe('the mark highlight', () => {
  // Strict equality keeps null and undefined apart: null lights "_", a missing rate lights
  // nothing. The text '4' is read as a number, but '0' is not, as zero counts only when it is
  // already a number.
  const highlighted = (rate: unknown) => MARK_CELLS.filter((cell) => cellMatches(cell.mark, readRate(rate))).map((cell) => cell.label);
  it.each([
    [null, ['_']],
    [undefined, []],
    [0, ['Н']],
    ['0', []],
    [4, ['4']],
    ['4', ['4']],
    [5, ['5']],
    [1, ['1']],
    [true, []],
    ['', []],
    [7, []],
    [-1, []],
  ])('a rate of %j highlights %j', (rate, cells) => {
    expect(highlighted(rate)).toEqual(cells);
  });

  it('sends -1 for none and the mark otherwise', () => {
    expect(MARK_CELLS.map((cell) => rateOf(cell.mark))).toEqual([-1, 5, 4, 3, 2, 1, 0]);
  });

  it('reads pupils safely and sets one pupil’s mark', () => {
    const students = [{ id: 1, name: 'Аня', photo: ' ', rate: 3 }, null, { name: 'no id' }, { id: '2', rate: null }];
    // The null entry and the pupil without an id fall out, the id '2' becomes the number 2, and
    // the blank photo is trimmed to ''.
    const pupils = readPupils(students);
    expect(pupils.map((pupil) => [pupil.key, pupil.photo, pupil.rate])).toEqual([
      ['student-1', '', 3],
      ['student-2', '', null],
    ]);
    expect(withMark(pupils, 2, 0)[1]).toMatchObject({ id: 2, rate: 0 });
    // Starts from the same list as the line above; the second pupil is still null here because the
    // earlier call returned a copy.
    expect(withMark(pupils, 1, null).map((pupil) => pupil.rate)).toEqual([null, null]);
  });
});

describe('MarkQueue', () => {
  // Each send stays pending until `answer` settles the oldest one with the next listed result, or
  // true when the list has run out.
  function setUp(results: boolean[]) {
    const sent: MarkTap[] = [];
    const shown: (number | null)[] = [];
    const releases: ((ok: boolean) => void)[] = [];
    const queue = new MarkQueue({
      send: (tap) => {
        sent.push(tap);
        return new Promise((resolve) => releases.push(resolve));
      },
      confirmed: (tap) => shown.push(tap.mark),
      failed: () => shown.push(-99),
    });
    const answer = async () => {
      releases.shift()?.(results.shift() ?? true);
      // Lets the queue's continuations run, so the outcome is shown and any waiting tap is sent
      // before the test goes on.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { queue, sent, shown, answer };
  }
  const tap = (mark: number | null, student = 1): MarkTap => ({ plan: 9, date: '2024-09-04', student, mark });

  it('sends one mark per pupil at a time and then only the latest tap', async () => {
    const { queue, sent, shown, answer } = setUp([true, true]);
    queue.tap(tap(5));
    queue.tap(tap(4));
    queue.tap(tap(0));
    queue.tap(tap(3, 2)); // another pupil goes out at once
    expect(sent.map((item) => [item.student, item.mark])).toEqual([
      [1, 5],
      [2, 3],
    ]);
    await answer();
    // Mark 4 never goes out: it was waiting when 0 replaced it. The first answer frees pupil 1,
    // and 0 is sent behind pupil 2's 3, which is therefore answered next.
    expect(sent.map((item) => item.mark)).toEqual([5, 3, 0]);
    await answer();
    await answer();
    expect(shown).toEqual([5, 3, 0]);
    expect(sent).toHaveLength(3);
  });

  // A waiting tap equal to the mark just confirmed would be dropped. Here the first 5 was refused,
  // so the second 5 must still go out.
  it('after a refused mark still sends the latest tap', async () => {
    const { queue, sent, shown, answer } = setUp([false, true]);
    queue.tap(tap(5));
    queue.tap(tap(5));
    await answer();
    await answer();
    expect(sent.map((item) => item.mark)).toEqual([5, 5]);
    expect(shown).toEqual([-99, 5]);
  });
});
