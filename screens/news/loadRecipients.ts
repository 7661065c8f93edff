// The composer's recipients as queries: the students and the classes of the
// user's school, read when the host of the composer appears (every role with a
// school asks; the portal gives the lists to staff only), so that they are
// there when staff open it. A refusal or a failure offers none; a profile
// without a school asks for nothing.
import { useQuery } from '@tanstack/react-query';

import { endpoints } from '../../core/api/endpoints';
import { portalQuery } from '../../core/query/portalQuery';
import { queryClient } from '../../core/query/queryClient';
import { keyOf, type Scope } from '../../core/query/scope';
import { useScreenSession } from '../../shell/screen/useScreenSession';
import { schoolIdOf } from './newsSession';
import type { PickerItem } from './pickerItems';
import { classOptions, studentOptions } from './recipients';

export type RecipientKind = 'students' | 'groups';

const NONE: readonly PickerItem[] = [];

// The composer's lists are read by blocks and screens alike, without the token refresh; they are not kept.
export function recipientsQuery(scope: Scope, kind: RecipientKind, school: number, failLog: string) {
  const key = keyOf(scope, 'news-recipients', kind, school);
  const options = { params: { id: school }, refresh: false, failLog, keep: false };
  return kind === 'students'
    ? portalQuery(key, endpoints.schoolStudents, { ...options, read: studentOptions })
    : portalQuery(key, endpoints.schoolClasses, { ...options, read: classOptions });
}

/** The options of one list for the signed-in profile's school; none until they come. */
export function useRecipients(kind: RecipientKind, failLog: string): readonly PickerItem[] {
  const { scope, userData } = useScreenSession();
  const school = schoolIdOf(userData);
  const query = useQuery({ ...recipientsQuery(scope, kind, school ?? 0, failLog), enabled: school !== null }, queryClient());
  return query.data ?? NONE;
}
