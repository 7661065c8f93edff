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

/** A screen's list `data` and the flags of its load cycle under their plain names. */
export interface ScreenList extends ScreenFlags {
  data: unknown[];
}

/**
 * The load cycle of a screen: unless `names` says otherwise, its list is `data`
 * and its flags `spinner`, `load`, `refreshing`, `failed` and `error`. Replies
 * that come after the screen has gone are dropped.
 */
export function screenCycle<P, S>(
  screen: React.Component<P, S> & { onScreen(): boolean },
  options: Omit<CycleOptions, 'names'> & Partial<Pick<CycleOptions, 'names'>>,
): LoadCycle {
  return new LoadCycle(componentHost(screen, () => screen.onScreen()), {
    names: flagNames('', 'data'),
    ...options,
  });
}
