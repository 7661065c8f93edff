import { queryClient } from '../../core/query/queryClient';
import type { Scope } from '../../core/query/scope';
import type { UserData } from '../../core/store/types';
import { dayQuery } from './dayQuery';

/** Starts the day's query before the home screen is drawn (a stored session's start). */
export function prefetchDay(scope: Scope, userData: UserData): void {
  void queryClient().prefetchQuery(dayQuery(scope, userData));
}
