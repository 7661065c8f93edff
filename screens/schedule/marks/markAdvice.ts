// What it takes to reach the next whole mark, as the averages sheet says it:
// "Чтобы выйти на 5, нужно ещё 2 пятёрки" ("нужна ещё 1 пятёрка"); for 4 and
// below, the 4s that would do as well ("… нужно ещё 2 пятёрки или 5 четвёрок");
// past the bound, that none is enough.
import { MARKS, marksNeeded, NEEDED_BOUND, type Average, type Mark } from './markAverage';
import { markNouns, marksTexts, needMore } from './marksTexts';
import { countOf, ruPlural } from './ruPlural';

/** The marks that can lift an average to `target`: 5s, and 4s for a target of 4 or less. */
function lifters(target: Mark): Mark[] {
  return target <= 4 ? [5, 4] : [5];
}

export function nextMarkAdvice(average: Average): string {
  if (average.mark === 5) return marksTexts.top;
  const target = (average.mark + 1) as Mark;
  const start = `${marksTexts.toReach} ${target},`;
  const ways = lifters(target).flatMap((mark) => {
    const more = marksNeeded(average.tally, target, mark);
    return more === null ? [] : [{ more, text: countOf(more, markNouns[mark]) }];
  });
  if (ways.length === 0) return `${start} ${marksTexts.notEnough} ${countOf(NEEDED_BOUND, markNouns[5])}`;
  // the verb goes with the count next to it, the first one
  const verb = ruPlural(ways[0].more, needMore);
  return `${start} ${verb} ${ways.map((way) => way.text).join(` ${marksTexts.or} `)}`;
}

/** The sheet's lines of marks counted, 5s first, each mark that occurs once or more: "3 пятёрки". */
export function countedMarks(average: Average): { mark: Mark; text: string }[] {
  return MARKS
    .filter((mark) => average.tally.counts[mark] > 0)
    .map((mark) => ({ mark, text: countOf(average.tally.counts[mark], markNouns[mark]) }));
}
