// Today's schedule as the portal is asked for it: the role's endpoint and
// path, the reader, the query key, and the early request of a stored session,
// sent at start (app/earlyStart.ts) for the day's query to take. This module
// is in the start-up code: it does not load the query library.
import { endpoints } from '../../core/api/endpoints';
import { payloadOf } from '../../core/api/read';
import { request, type Outcome, type RequestOptions } from '../../core/api/request';
import { holdEarly } from '../../core/query/earlyReplies';
import { keyOf, keyText, type Scope } from '../../core/query/scope';
import type { UserData } from '../../core/store/types';
import { readDayPayload, type DayGroup } from './dayRecords';
import { ownPath, scheduleRole } from './scheduleRole';

// The day is taken from `payload` whatever the reply's status; a reply that
// is no day at all (see readDayPayload) is refused.
export const readDay = payloadOf(readDayPayload);

/** The endpoint and path of the user's day; null when the profile lacks the ids its path needs. */
export function dayCall(userData: UserData) {
  switch (scheduleRole(userData)) {
    case 'parent':
      return { def: endpoints.sheduleParent, params: undefined };
    case 'student': {
      const params = ownPath(userData);
      return params ? { def: endpoints.sheduleStudentMini, params } : null;
    }
    case 'staff': {
      const params = ownPath(userData);
      return params ? { def: endpoints.sheduleTeacherMini, params } : null;
    }
  }
}

/** The day's key: one per user and role, whichever screen or block draws it. */
export const dayKey = (scope: Scope) => keyOf(scope, 'day');

/** How the early request travels: the store may not hold the session yet, so it names it. */
export interface EarlySession {
  token: string;
  lang: string;
}

/** Sends the day's request of a stored session now (with its token: no token refresh), for the day's query to take. */
export function startDayEarly(scope: Scope, userData: UserData, session: EarlySession): void {
  const call = dayCall(userData);
  if (!call) return;
  holdEarly(keyText(dayKey(scope)), (keepBody): Promise<Outcome<DayGroup[]>> =>
    request(call.def, { params: call.params, token: session.token, lang: session.lang, keepBody, read: readDay } as RequestOptions<typeof call.def> & {
      read: typeof readDay;
    }),
  );
}
