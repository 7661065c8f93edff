// Russian nouns after a number: "1 пятёрка", "3 пятёрки", "5 пятёрок", and
// likewise 21, 22, 25; 11 to 14 take the third form.

/** The three forms of a noun after a number: after 1, after 2 to 4, after 5 to 20 and 0. */
export interface PluralForms {
  one: string;
  few: string;
  many: string;
}

/** The form of the noun that goes after `count` (a whole number, 0 or more). */
export function ruPlural(count: number, forms: PluralForms): string {
  const tens = Math.abs(count) % 100;
  const units = tens % 10;
  if (tens >= 11 && tens <= 14) return forms.many;
  if (units === 1) return forms.one;
  if (units >= 2 && units <= 4) return forms.few;
  return forms.many;
}

/** "2 пятёрки" */
export function countOf(count: number, forms: PluralForms): string {
  return `${count} ${ruPlural(count, forms)}`;
}
