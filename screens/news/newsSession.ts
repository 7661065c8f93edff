// What the news block and the composer make of the session: who may publish,
// and the school id the publishing path needs.
import { asNumber, field } from '../../core/api/read';
import type { UserData } from '../../core/store/types';

const PUBLISHERS: readonly string[] = ['admin', 'director', 'teacher'];

/** Admins, directors and teachers publish news; everyone else reads. */
export function canPublishNews(userData: UserData | null | undefined): boolean {
  return typeof userData?.type === 'string' && PUBLISHERS.includes(userData.type);
}

/** `id` of the profile's `school`, or null when the profile has no usable school. */
export function schoolIdOf(userData: UserData | null | undefined): number | null {
  const id = asNumber(field(userData?.school, 'id'), Number.NaN);
  return Number.isInteger(id) && id > 0 ? id : null;
}
