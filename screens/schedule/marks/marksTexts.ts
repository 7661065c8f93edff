// The averages' own fixed texts on the Progress screen and in its sheet.
import type { Mark } from './markAverage';
import type { PluralForms } from './ruPlural';

export const marksTexts = {
  /** Above a pupil's subjects. */
  overall: 'Средний балл за 3 месяца',
  /** The sheet's title and the start of a subject average's spoken label. */
  sheetTitle: 'Средний балл',
  close: 'Закрыть',
  /** The sheet's line of marks counted: "Учтено оценок: 7". */
  counted: 'Учтено оценок:',
  /** Spoken after a subject average: a tap opens the sheet. */
  opens: 'подробнее',
  /** "Чтобы выйти на 5, нужно ещё 2 пятёрки"; the words after the comma in `needMore`. */
  toReach: 'Чтобы выйти на',
  or: 'или',
  /** No number of marks within the bound is enough: "Чтобы выйти на 5, не хватит и 20 пятёрок". */
  notEnough: 'не хватит и',
  /** The average already rounds to 5. */
  top: 'Средний балл округляется до 5',
} as const;

/**
 * "нужна ещё 1 пятёрка", "нужно ещё 2 пятёрки", "нужно ещё 5 пятёрок": the verb
 * agrees with the count that follows it (every mark's noun is feminine).
 */
export const needMore: PluralForms = { one: 'нужна ещё', few: 'нужно ещё', many: 'нужно ещё' };

/** The nouns for each mark after a number: "1 пятёрка", "2 пятёрки", "5 пятёрок". */
export const markNouns: Record<Mark, PluralForms> = {
  5: { one: 'пятёрка', few: 'пятёрки', many: 'пятёрок' },
  4: { one: 'четвёрка', few: 'четвёрки', many: 'четвёрок' },
  3: { one: 'тройка', few: 'тройки', many: 'троек' },
  2: { one: 'двойка', few: 'двойки', many: 'двоек' },
  1: { one: 'единица', few: 'единицы', many: 'единиц' },
};
