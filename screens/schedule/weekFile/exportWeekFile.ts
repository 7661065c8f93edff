// Makes the week's calendar file and hands it over (a download on the web, the
// share sheet on phones). Loaded only when the user asks for it: the file's
// library and the zone table stay out of the Calendar's own code.
import { portalConfig, portalTimeZone } from '../../../core/config';
import { saveWeekFile } from './saveWeekFile';
import { weekFile } from './weekIcs';
import type { WeekFileLesson } from './weekLessons';

/** The portal's host name, the domain of the events' UIDs. */
function portalDomain(): string {
  try {
    return new URL(portalConfig.server.host).hostname || 'vantelo';
  } catch {
    return 'vantelo';
  }
}

/** The file's name once handed over; null when the week has no lesson to give. */
export async function exportWeekFile(lessons: WeekFileLesson[]): Promise<string | null> {
  const file = weekFile(lessons, { zone: portalTimeZone(), domain: portalDomain(), now: new Date() });
  if (file === null) return null;
  await saveWeekFile(file);
  return file.name;
}
