// Which day schedule the home screen shows, by the role of the session.
import { endpoints } from '../../core/api/endpoints';
import { asNumber } from '../../core/api/read';
import { request, type Headers, type Outcome } from '../../core/api/request';
import type { UserData } from '../../core/store/types';

/** "teacher", "director" and "admin" behave alike on the home screen. */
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

const NO_PATH: Outcome = { ok: false, error: new Error('the profile has no school_id or id') };

/** Today's schedule of a student; blocks pass their own headers. */
export function requestStudentDay(userData: UserData, headers: Headers): Promise<Outcome> {
  const params = ownPath(userData);
  return params ? request(endpoints.sheduleStudentMini, { headers, params }) : Promise.resolve(NO_PATH);
}

/** Today's schedule of the signed-in user: the parent's, the student's or the staff's. */
export function requestDaySchedule(userData: UserData, headers: Headers): Promise<Outcome> {
  switch (scheduleRole(userData)) {
    case 'parent':
      return request(endpoints.sheduleParent, { headers });
    case 'student':
      return requestStudentDay(userData, headers);
    case 'staff': {
      const params = ownPath(userData);
      return params ? request(endpoints.sheduleTeacherMini, { headers, params }) : Promise.resolve(NO_PATH);
    }
  }
}
