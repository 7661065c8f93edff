/*
 * Table-driven checks of the deep comparison: key order is ignored, a field holding undefined
 * differs from a missing one, and NaN equals itself through Object.is.
 */
import { sameData } from './sameData';

describe('sameData', () => {
  it.each([
    ['equal records in lists', [{ a: 1, b: [null, 'x'] }], [{ b: [null, 'x'], a: 1 }], true],
    ['a different number', { a: 1 }, { a: 2 }, false],
    ['a missing field', { a: 1, b: undefined }, { a: 1 }, false],
    ['a list against a record', [1], { 0: 1 }, false],
    ['lists of another length', [1, 2], [1], false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and a record', null, {}, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});
