// Loads the composer's recipients once, for a profile with a school. A load
// resolves to the options (empty on a refusal or a failure) and never rejects;
// to null when the profile has no school, and then nothing is requested.
import type { Outcome } from '../../core/api/request';
import { log } from '../../core/log';
import type { UserData } from '../../core/store/types';
import { schoolIdOf } from './newsSession';
import type { PickerItem } from './pickerItems';
import { requestClassOptions, requestStudentOptions } from './recipients';

export type RecipientKind = 'students' | 'groups';

const SOURCES: Record<RecipientKind, (school: number) => Promise<Outcome<PickerItem[]>>> = {
  students: requestStudentOptions,
  groups: requestClassOptions,
};

export async function loadRecipients(kind: RecipientKind, userData: UserData, failLog: string): Promise<PickerItem[] | null> {
  const id = schoolIdOf(userData);
  if (id === null) return null;
  const outcome = await SOURCES[kind](id);
  if (outcome.ok) return outcome.reply;
  log(failLog, outcome.error);
  return [];
}
