// What a pupil's marks add up to, worked out as a teacher does: the average of
// the marks 1 to 5 ("Н", sent as 0, and anything that is not a mark are left
// out), taken to two places, and the whole mark it rounds to, where a half
// rounds up (4,50 gives 5, 4,49 gives 4). The average is kept in hundredths,
// a whole number, so that 4,50 is exactly the threshold and no binary fraction
// tips a case either way.

export type Mark = 1 | 2 | 3 | 4 | 5;

export const MARKS: readonly Mark[] = [5, 4, 3, 2, 1];

/** How many of each mark, their sum and their number. */
export interface MarkTally {
  counts: Record<Mark, number>;
  sum: number;
  count: number;
}

/** A mark that counts towards the average: a whole number from 1 to 5. */
export function isMark(rate: number): rate is Mark {
  return Number.isInteger(rate) && rate >= 1 && rate <= 5;
}

export function tallyMarks(rates: readonly number[]): MarkTally {
  const counts: Record<Mark, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  let sum = 0;
  let count = 0;
  for (const rate of rates) {
    if (!isMark(rate)) continue;
    counts[rate] += 1;
    sum += rate;
    count += 1;
  }
  return { counts, sum, count };
}

/** sum / count in hundredths, a half hundredth rounded up; null without marks. */
function hundredthsOf(sum: number, count: number): number | null {
  if (count === 0) return null;
  return Math.floor((200 * sum + count) / (2 * count));
}

/** The average in hundredths (433 for 4,33); null when there is no mark. */
export function averageHundredths(tally: MarkTally): number | null {
  return hundredthsOf(tally.sum, tally.count);
}

/** The whole mark an average (in hundredths) rounds to: 450 and up give 5, 350 to 449 give 4... */
export function roundedMark(hundredths: number): Mark {
  const mark = Math.floor((hundredths + 50) / 100);
  return Math.min(5, Math.max(1, mark)) as Mark;
}

/** "4,33": a decimal comma and two places. */
export function averageText(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  return `${whole},${String(hundredths - whole * 100).padStart(2, '0')}`;
}

/** The most marks of one kind the advice counts up to; past that it says none is enough. */
export const NEEDED_BOUND = 20;

/**
 * The least number of `mark`s that, added to the tally, make the average round
 * to `target`; 0 when it already does, null when no number up to `bound` is enough.
 */
export function marksNeeded(tally: MarkTally, target: Mark, mark: Mark, bound = NEEDED_BOUND): number | null {
  for (let more = 0; more <= bound; more += 1) {
    const hundredths = hundredthsOf(tally.sum + mark * more, tally.count + more);
    if (hundredths !== null && roundedMark(hundredths) >= target) return more;
  }
  return null;
}

/** A subject's or a pupil's average: the tally, the figure, the mark it rounds to. */
export interface Average {
  tally: MarkTally;
  hundredths: number;
  text: string;
  mark: Mark;
}

/** The average of the rates as sent; null when none of them is a mark 1 to 5. */
export function averageOf(rates: readonly number[]): Average | null {
  const tally = tallyMarks(rates);
  const hundredths = averageHundredths(tally);
  if (hundredths === null) return null;
  return { tally, hundredths, text: averageText(hundredths), mark: roundedMark(hundredths) };
}
