// A list's load as a screen draws it: the records, whether to show the spinner
// in the list's place, the failure state, the time of a kept copy, and the
// pull-to-refresh and "Повторить" handlers. A failed load never empties the
// list: what was there (a kept copy, an earlier reply) stays, with its time.
import { useQuery, type QueryState, type UseQueryOptions } from '@tanstack/react-query';
import * as React from 'react';

import type { ApiProblem } from '../api/problem';
import { keptCopyAt } from './keptQueries';
import { queryClient } from './queryClient';
import { keyText, type Scope } from './scope';

export interface Load<T> {
  /** The records on screen; undefined while nothing has come. */
  data: T | undefined;
  /** The spinner in the list's place: loading, with nothing to show meanwhile. */
  waiting: boolean;
  /** The last load failed. */
  failed: boolean;
  /** The problem of the last failed load. */
  problem: ApiProblem | null;
  /**
   * When the records on screen were sent, if they are not this load's reply
   * (a kept copy, or what stayed after a failure); else null.
   */
  keptAt: number | null;
  /** A kept copy is on screen while the portal's reply is awaited. */
  keptWhileLoading: boolean;
  /** The portal's reply (or its failure) has come in this process. */
  settled: boolean;
  /** When the records on screen came; 0 when none has. */
  updatedAt: number;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  fetching: boolean;
  /** Pull-to-refresh: the list loads again, what is on screen stays meanwhile. */
  refresh: () => void;
  /** Loads again now (after a failure, a push, a return to the screen); the newest load wins. */
  reload: () => Promise<void>;
}

export function useLoad<T>(options: UseQueryOptions<T, ApiProblem, T, readonly unknown[]>): Load<T> {
  const query = useQuery(options, queryClient());
  const [refreshing, setRefreshing] = React.useState(false);
  const { refetch } = query;
  const reload = React.useCallback(async () => {
    await refetch();
  }, [refetch]);
  const refresh = React.useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  const kept = keptCopyAt(keyText(options.queryKey));
  const hasData = query.data !== undefined;
  // A load again after a failure with nothing on screen keeps the failure state
  // (with its busy "Повторить") until it has answered, instead of a spinner.
  const failed = query.isError || (!hasData && query.isFetching && query.errorUpdatedAt > 0);
  const keptAt = hasData && (kept !== null || failed) ? (kept ?? query.dataUpdatedAt) : null;
  return {
    data: query.data,
    waiting: !hasData && !failed,
    failed,
    problem: query.error,
    keptAt,
    keptWhileLoading: hasData && kept !== null && query.isFetching,
    settled: (hasData && kept === null) || failed,
    updatedAt: query.dataUpdatedAt,
    refreshing,
    fetching: query.isFetching,
    refresh,
    reload,
  };
}

/** The list's last load failed, or it is loading again after a failure with nothing to show. */
function failedLast(state: QueryState<unknown, unknown>): boolean {
  return (
    state.status === 'error' ||
    (state.data === undefined && state.fetchStatus === 'fetching' && state.errorUpdatedAt > 0)
  );
}

/**
 * "Повторить" of a screen: every failed list of the user that a screen shows
 * (a block's own included) loads again; a load already under way is waited
 * for, not started twice. Resolves true when none of them failed again.
 */
export async function retryFailedLoads(scope: Scope | null): Promise<boolean> {
  const client = queryClient();
  const filters = {
    type: 'active' as const,
    predicate: (query: { queryKey: readonly unknown[]; state: QueryState<unknown, unknown> }) =>
      failedLast(query.state) && (scope === null || (query.queryKey[0] === scope[0] && query.queryKey[1] === scope[1])),
  };
  const tried = client.getQueryCache().findAll(filters);
  await client.refetchQueries(filters, { cancelRefetch: false });
  return tried.every((query) => query.state.status !== 'error');
}
