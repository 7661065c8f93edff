// Today's schedule as a query: the home screen's day (the children's, the
// staff's) and the student's timeline use it. With a stored session the
// request leaves at start (app/earlyStart.ts) and the query takes its reply.
import { endpoints } from '../../core/api/endpoints';
import { payloadOf } from '../../core/api/read';
import { ApiProblem, request, type Outcome, type RequestOptions } from '../../core/api/request';
import { holdEarly } from '../../core/query/earlyReplies';
import { portalQuery, unaskableQuery } from '../../core/query/portalQuery';
import { keyOf, keyText, type Scope } from '../../core/query/scope';
import type { UserData } from '../../core/store/types';
import { readDayGroups, type DayGroup } from './dayRecords';
import { ownPath, scheduleRole } from './scheduleRole';

// These loads take `payload` whatever the reply's status.
export const readDay = payloadOf(readDayGroups);

const FAIL_LOG = 'error calendar:';

const NO_PATH = () => new ApiProblem('bad-data', 'the profile has no school_id or id');

/** The endpoint and path of the user's day; null when the profile lacks the ids its path needs. */
function dayCall(userData: UserData) {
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

export const dayKey = (scope: Scope) => keyOf(scope, 'day');

/** The day's query of the signed-in user. */
export function dayQuery(scope: Scope, userData: UserData) {
  const call = dayCall(userData);
  if (!call) return unaskableQuery<DayGroup[]>(dayKey(scope), NO_PATH(), FAIL_LOG);
  return portalQuery(dayKey(scope), call.def, { params: call.params, read: readDay, failLog: FAIL_LOG });
}

/** How the early request travels: the store may not hold the session yet, so it names it. */
export interface EarlySession {
  token: string;
  lang: string;
}

/** Sends the day's request of a stored session now, for the day's query to take. */
export function startDayEarly(scope: Scope, userData: UserData, session: EarlySession): void {
  const call = dayCall(userData);
  if (!call) return;
  holdEarly(keyText(dayKey(scope)), (keepBody): Promise<Outcome<DayGroup[]>> =>
    request(call.def, { params: call.params, token: session.token, lang: session.lang, keepBody, read: readDay } as RequestOptions<typeof call.def> & {
      read: typeof readDay;
    }),
  );
}
