import { monthName, texts } from '../core/i18n/catalogue';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a kept list was sent, as its line reads: "Обновлено сегодня в 07:45" on
 * the same day, else "Обновлено 26 декабря в 07:45" (the device's zone).
 */
export function keptTimeText(at: number, now: Date = new Date(), lang = 'ru'): string {
  const t = texts(lang).load;
  const when = new Date(at);
  const sameDay = when.getFullYear() === now.getFullYear() && when.getMonth() === now.getMonth() && when.getDate() === now.getDate();
  const day = sameDay ? t.today : `${when.getDate()} ${monthName(when.getMonth(), lang).toLocaleLowerCase('ru')}`;
  return `${t.updated} ${day} ${t.at} ${two(when.getHours())}:${two(when.getMinutes())}`;
}
