/*
 * Checks the average arithmetic and the Russian sentences built on it, with tables of marks and
 * expected results. The cases cluster around thresholds: halves that round up, the bound of twenty
 * added marks, and the counts where plural forms change. The advice tests go through `averageOf`
 * first, so they also depend on its tally and rounding.
 */
import { countedMarks, nextMarkAdvice } from './markAdvice';
import { averageOf, marksNeeded, tallyMarks } from './markAverage';
import { ruPlural } from './ruPlural';

/**
 * Narrows the nullable result for the tests that need an average; a table row without a countable
 * mark fails here with a clear message.
 */
const average = (rates: number[]) => {
  const found = averageOf(rates);
  if (found === null) throw new Error('no average');
  return found;
};

describe('averageOf', () => {
  // For 5, 4, 4 the sum is 13 over 3 marks: floor((2600 + 3) / 6) = 433 hundredths, shown as 4,33,
  // and floor(483 / 100) gives mark 4.
  it.each([
    [[5, 4, 4], '4,33', 4],
    [[5, 5, 4], '4,67', 5],
    [[5, 4], '4,50', 5],
    [[4, 3], '3,50', 4],
    [[3, 2], '2,50', 3],
    [[5, 5, 5, 4, 4, 4, 4, 4], '4,38', 4],
    [[1], '1,00', 1],
    [[2, 1], '1,50', 2],
    // "Н" (0) and what is no mark are left out
    [[5, 0, 0, 4, Number.NaN, 7, -1, 4.5], '4,50', 5],
  ])('%j averages %s and rounds to %d', (rates, text, mark) => {
    expect(average(rates)).toMatchObject({ text, mark });
  });

  // The extra brackets keep each list a single argument, since `it.each` spreads a row into
  // parameters. With nothing counted the tally's count is 0, which must give null rather than a
  // division by zero.
  it.each([[[]], [[0, 0]], [[Number.NaN, 6]]])('%j has no average', (rates) => {
    expect(averageOf(rates)).toBeNull();
  });

  // Rounding happens twice, first to hundredths and then to a mark, so a true mean just under 4,5
  // can still earn a 5. With 297 fives and 303 fours the sum is 2697, and (539400 + 600) / 1200 is
  // exactly 450.
  it('rounds the mark from the two places shown, a half hundredth up', () => {
    const rates = (fives: number, fours: number) => [...Array<number>(fives).fill(5), ...Array<number>(fours).fill(4)];
    expect(average(rates(299, 301))).toMatchObject({ text: '4,50', mark: 5 }); // 4,49833…
    expect(average(rates(297, 303))).toMatchObject({ text: '4,50', mark: 5 }); // 4,495
    expect(average(rates(296, 304))).toMatchObject({ text: '4,49', mark: 4 }); // 4,49333…
  });

  it('counts each mark', () => {
    // A mark that never occurs keeps its key with 0, and the 0 in the input is counted nowhere.
    expect(tallyMarks([5, 5, 4, 0, 1, 3]).counts).toEqual({ 1: 1, 2: 0, 3: 1, 4: 1, 5: 2 });
  });
});

describe('marksNeeded', () => {
  it.each([
    // marks so far, target, the mark added, how many
    [[4, 4, 4], 5, 5, 3], // 4,50 after three 5s
    [[4, 4], 5, 5, 2],
    [[4], 5, 5, 1],
    [[5, 4, 3], 5, 5, 3], // 15 + 15 over 6 = 4,50
    [[3, 3, 3], 4, 5, 1], // 14 / 4 = 3,50
    [[3, 3, 3], 4, 4, 3], // 21 / 6 = 3,50
    [[2, 2], 3, 4, 1], // 8 / 3 = 2,67
    [[5, 4], 5, 5, 0], // already there
    [[], 5, 5, 1], // no marks yet: the first 5 makes the average
  ])('%j to reach %d needs %d more %ds', (rates, target, mark, more) => {
    // The casts only satisfy the `Mark` parameters; the table's own numbers are what is passed.
    expect(marksNeeded(tallyMarks(rates), target as 5, mark as 5)).toBe(more);
  });

  it('says none is enough when the bound is passed, and counts up to it exactly', () => {
    // 4.5 needs 9 × count − 2 × sum 5s: ten 2s need 90 − 40 = 50
    expect(marksNeeded(tallyMarks(Array<number>(10).fill(2)), 5, 5)).toBeNull();
    // eleven 4s need 99 − 88 = 11; with a bound of 10 that is too many
    expect(marksNeeded(tallyMarks(Array<number>(11).fill(4)), 5, 5)).toBe(11);
    // The bound itself is still tried: ten 5s bring 44 over 11 to 94 over 21, which is 4,48 and
    // still a 4.
    expect(marksNeeded(tallyMarks(Array<number>(11).fill(4)), 5, 5, 10)).toBeNull();
    // 4s never lift an average to 5
    expect(marksNeeded(tallyMarks([4]), 5, 4)).toBeNull();
  });
});

describe('nextMarkAdvice', () => {
  // A way that needs more than twenty marks is dropped from the sentence: fifty 3s reach 3,50 with
  // 17 fives, but would take 50 fours. Overshooting counts as reaching, as when one 5 lifts a lone
  // 1 to 3,00 for a target of 2.
  it.each([
    [[4, 4], 'Чтобы выйти на 5, нужно ещё 2 пятёрки'],
    [[4], 'Чтобы выйти на 5, нужна ещё 1 пятёрка'],
    [[4, 4, 4, 4, 4], 'Чтобы выйти на 5, нужно ещё 5 пятёрок'],
    [[5, 4], 'Средний балл округляется до 5'],
    [[4, 4, 4], 'Чтобы выйти на 5, нужно ещё 3 пятёрки'],
    [[3, 3, 3], 'Чтобы выйти на 4, нужна ещё 1 пятёрка или 3 четвёрки'],
    [[3], 'Чтобы выйти на 4, нужна ещё 1 пятёрка или 1 четвёрка'],
    [[1], 'Чтобы выйти на 2, нужна ещё 1 пятёрка или 1 четвёрка'],
    [Array<number>(10).fill(2), 'Чтобы выйти на 3, нужно ещё 2 пятёрки или 4 четвёрки'],
    [Array<number>(10).fill(4), 'Чтобы выйти на 5, нужно ещё 10 пятёрок'],
    [Array<number>(20).fill(4), 'Чтобы выйти на 5, нужно ещё 20 пятёрок'],
    [Array<number>(21).fill(4), 'Чтобы выйти на 5, не хватит и 20 пятёрок'],
    // 3s and a few: twenty 5s would do, 4s would need more than twenty
    [Array<number>(30).fill(3), 'Чтобы выйти на 4, нужно ещё 10 пятёрок'],
    [Array<number>(50).fill(3), 'Чтобы выйти на 4, нужно ещё 17 пятёрок'],
    [Array<number>(70).fill(3), 'Чтобы выйти на 4, не хватит и 20 пятёрок'],
  ])('%j: %s', (rates, advice) => {
    expect(nextMarkAdvice(average(rates))).toBe(advice);
  });

  it('lists the marks counted, 5s first, with their plural forms', () => {
    // The order is 5 down to 1 whatever the input order, and 4, which doesn't occur, gets no line.
    expect(countedMarks(average([5, 5, 3, 0, 2, 2, 2, 2, 2]))).toEqual([
      { mark: 5, text: '2 пятёрки' },
      { mark: 3, text: '1 тройка' },
      { mark: 2, text: '5 двоек' },
    ]);
  });
});

describe('ruPlural', () => {
  const forms = { one: 'пятёрка', few: 'пятёрки', many: 'пятёрок' };
  // The last digit decides the form, except that 11, 12, 14 and 111 take `many`, while 21 and 101
  // go back to `one`.
  it.each([
    [0, 'пятёрок'],
    [1, 'пятёрка'],
    [2, 'пятёрки'],
    [4, 'пятёрки'],
    [5, 'пятёрок'],
    [11, 'пятёрок'],
    [12, 'пятёрок'],
    [14, 'пятёрок'],
    [20, 'пятёрок'],
    [21, 'пятёрка'],
    [22, 'пятёрки'],
    [25, 'пятёрок'],
    [111, 'пятёрок'],
    [101, 'пятёрка'],
  ])('%d %s', (count, form) => {
    expect(ruPlural(count, forms)).toBe(form);
  });
});
