import type * as React from 'react';

import { componentHost, flagNames, LoadCycle, type CycleOptions } from './LoadCycle';

/** The load-cycle flags of a day's block (the home screen's schedule and tasks), beside its list `data`. */
export interface TodayFlags {
  spinner_today: boolean;
  load_today: boolean;
  refreshing_today: boolean;
  failed_today: boolean;
  error_today: string;
}

/** The load cycle of a day's block: its list is `data`, its flags end in `_today`. */
export function todayCycle<P, S extends TodayFlags>(
  host: React.Component<P, S>,
  isShown: () => boolean,
  options: Omit<CycleOptions, 'names'>,
): LoadCycle {
  return new LoadCycle(componentHost(host, isShown), { ...options, names: flagNames('_today', 'data') });
}
