import type * as React from 'react';

import { componentHost, flagNames, LoadCycle, type CycleOptions } from './LoadCycle';

/** The load-cycle flags of a list screen, beside its list `data`. */
export interface ScreenFlags {
  spinner: boolean;
  load: boolean;
  refreshing: boolean;
  failed: boolean;
  error: string;
}

/**
 * The load cycle of a list screen: its list is `data`, its flags `spinner`,
 * `load`, `refreshing`, `error` and, unless left out, `failed`. Replies that
 * come after the screen has gone are dropped.
 */
export function screenCycle<P, S>(
  screen: React.Component<P, S> & { onScreen(): boolean },
  options: Omit<CycleOptions, 'names'>,
  withFailed = true,
): LoadCycle {
  return new LoadCycle(
    componentHost(screen, () => screen.onScreen()),
    { ...options, names: flagNames('', 'data', withFailed) },
  );
}
