import { monthName, texts } from '../core/i18n/catalogue';

const two = (n: number) => String(n).padStart(2, '0');

/** Keeps the words on either side on one line. */
const NBSP = '\u00a0';

/**
 * When a kept list was sent, as its line reads: "Обновлено сегодня в 07:45" on
 * the same day, "Обновлено 26 декабря в 07:45" on another day of the year,
 * "Обновлено 26 декабря 2026 в 07:45" in an earlier year (the device's zone).
 * The date and the time with its "в" are each kept on one line.
 */
export function keptTimeText(at: number, now: Date = new Date(), lang = 'ru'): string {
  const t = texts(lang).load;
  const when = new Date(at);
  const sameYear = when.getFullYear() === now.getFullYear();
  const sameDay = sameYear && when.getMonth() === now.getMonth() && when.getDate() === now.getDate();
  const date = [String(when.getDate()), monthName(when.getMonth(), lang).toLocaleLowerCase('ru')];
  if (!sameYear) date.push(String(when.getFullYear()));
  const day = sameDay ? t.today : date.join(NBSP);
  return `${t.updated} ${day} ${t.at}${NBSP}${two(when.getHours())}:${two(when.getMinutes())}`;
}
