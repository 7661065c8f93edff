// Today's schedule as a query: the home screen's day (the children's, the
// staff's) and the student's timeline use it, under one key, so they share one
// request. With a stored session the request leaves at start (dayRequest.ts)
// and the query's first fetch takes its reply.
import type { Query } from '@tanstack/react-query';

import { ApiProblem } from '../../core/api/request';
import { keptCopyAt } from '../../core/query/keptQueries';
import { portalQuery, unaskableQuery } from '../../core/query/portalQuery';
import { queryClient } from '../../core/query/queryClient';
import type { Scope } from '../../core/query/scope';
import type { UserData } from '../../core/store/types';
import type { DayGroup } from './dayRecords';
import { dayCall, dayKey, readDay } from './dayRequest';

export { dayKey } from './dayRequest';

const FAIL_LOG = 'error calendar:';

const NO_PATH = () => new ApiProblem('bad-data', 'the profile has no school_id or id');

// A day answered moments ago in this process (the early request's reply or
// failure, which the prefetch takes before the home screen mounts) is not
// asked for again by the screen's mount; a kept copy is. A pull, a push and
// "Повторить" always ask.
const FRESH_MS = 20_000;

const lately = (at: number) => Date.now() - at < FRESH_MS;

function askOnMount(query: Query<DayGroup[], ApiProblem>): boolean {
  const { dataUpdatedAt, errorUpdatedAt } = query.state;
  return !lately(Math.max(keptCopyAt(query.queryHash) === null ? dataUpdatedAt : 0, errorUpdatedAt));
}

/** The day's query of the signed-in user. */
export function dayQuery(scope: Scope, userData: UserData) {
  const key = dayKey(scope);
  const call = dayCall(userData);
  if (!call) return unaskableQuery<DayGroup[]>(key, NO_PATH(), FAIL_LOG);
  return {
    ...portalQuery(key, call.def, { params: call.params, read: readDay, failLog: FAIL_LOG }),
    refetchOnMount: askOnMount,
    // a failure with nothing to show is asked again on mount, unless it is that moment's
    retryOnMount: !lately(queryClient().getQueryState(key)?.errorUpdatedAt ?? 0),
  };
}
