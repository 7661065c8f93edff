// Android and iOS: the file goes into the app's cache and the system's share
// sheet offers it, so that the user picks their calendar app.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { WeekFile } from './weekIcs';
import { weekFileTexts } from './weekFileTexts';

export async function saveWeekFile(week: WeekFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const file = new File(Paths.cache, week.name);
  file.create({ overwrite: true });
  file.write(week.text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/calendar',
    UTI: 'com.apple.ical.ics',
    dialogTitle: weekFileTexts.shareTitle,
  });
}
