// Which schedule a screen shows, by the role of the session.
import { asNumber } from '../../core/api/read';
import type { UserData } from '../../core/store/types';

/** "teacher", "director" and "admin" behave alike on the schedule screens. */
export type ScheduleRole = 'student' | 'parent' | 'staff';

export function scheduleRole(userData: UserData): ScheduleRole {
  if (userData.type === 'student') return 'student';
  if (userData.type === 'parent') return 'parent';
  return 'staff';
}

/** The profile's school and id as they stand, for the schedule paths; null when it lacks them. */
export function ownPath(userData: UserData): { school_id: number; id: number } | null {
  const school_id = asNumber(userData.school_id, Number.NaN);
  const id = asNumber(userData.id, Number.NaN);
  return Number.isFinite(school_id) && Number.isFinite(id) ? { school_id, id } : null;
}
