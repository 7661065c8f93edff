// The browser: the file downloads under its own name.
import type { WeekFile } from './weekIcs';

/** How long the file's address outlives the click that starts the download. */
const KEEP_ADDRESS_MS = 60_000;

export async function saveWeekFile(week: WeekFile): Promise<void> {
  const address = URL.createObjectURL(new Blob([week.text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = week.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
}
