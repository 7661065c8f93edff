// Loads the composer's recipients once, for a profile with a school. A load
// resolves to the options (empty on a refusal or a failure) and never rejects;
// to null when the profile has no school, and then nothing is requested.
import type { EndpointDef } from '../../core/api/endpoint';
import { endpoints } from '../../core/api/endpoints';
import { request } from '../../core/api/request';
import { log } from '../../core/log';
import { newsHeaders, schoolIdOf, type NewsSession } from './newsSession';
import type { PickerItem } from './pickerItems';
import { classOptions, studentOptions } from './recipients';

export type RecipientKind = 'students' | 'groups';

interface Source {
  endpoint: EndpointDef<undefined, unknown, { id: number }>;
  read: (reply: unknown) => PickerItem[];
}

const SOURCES: Record<RecipientKind, Source> = {
  students: { endpoint: endpoints.schoolStudents, read: studentOptions },
  groups: { endpoint: endpoints.schoolClasses, read: classOptions },
};

export async function loadRecipients(kind: RecipientKind, session: NewsSession, failLog: string): Promise<PickerItem[] | null> {
  const id = schoolIdOf(session.userData);
  if (id === null) return null;
  const { endpoint, read } = SOURCES[kind];
  const outcome = await request(endpoint, { headers: newsHeaders(session), params: { id } });
  if (outcome.ok) return read(outcome.reply);
  log(failLog, outcome.error);
  return [];
}
