import type * as React from 'react';

import { LoadCycle, type CycleOptions } from '../../core/load/LoadCycle';

/** The load-cycle flags of a today block, beside its list `data`. */
export interface TodayFlags {
  spinner_today: boolean;
  load_today: boolean;
  refreshing_today: boolean;
  failed_today: boolean;
  error_today: string;
}

const TODAY_NAMES = {
  list: 'data',
  spinner: 'spinner_today',
  load: 'load_today',
  refreshing: 'refreshing_today',
  failed: 'failed_today',
  error: 'error_today',
} as const;

/** The load cycle of a today block: its list is `data`, its flags end in `_today`. */
export function todayCycle<P, S extends TodayFlags>(
  host: React.Component<P, S>,
  isShown: () => boolean,
  options: Omit<CycleOptions, 'names'>,
): LoadCycle {
  // The cycle writes only the six names above, all of them fields of S.
  const setState = (patch: Record<string, unknown>) => host.setState(patch as unknown as Pick<S, keyof TodayFlags>);
  return new LoadCycle({ setState, isMounted: isShown }, { ...options, names: TODAY_NAMES });
}
