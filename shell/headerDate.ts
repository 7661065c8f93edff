/** Today's title in the header, the local date as "5 Сентября 2021" (months in the genitive). */
export function headerDate(date: Date, months: readonly string[]): string {
  return `${date.getDate()} ${months[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}
