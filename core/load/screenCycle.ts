import type * as React from 'react';

import { componentHost, LoadCycle, type CycleOptions, type CycleState } from './LoadCycle';

type Options<T, Sfx extends string, L extends string> = Omit<CycleOptions<T, Sfx, L>, 'suffix' | 'list'> &
  Partial<Pick<CycleOptions<T, Sfx, L>, 'suffix' | 'list'>>;

/**
 * The load cycle of a screen or block: unless the options say otherwise, its
 * list is `data` and its flags `spinner`, `load`, `refreshing`, `failed` and
 * `error`. Replies that come after the host has gone are dropped.
 */
export function screenCycle<T, S extends CycleState<T, Sfx, L>, Sfx extends string = '', L extends string = 'data'>(
  host: React.Component<unknown, S> | React.Component<never, S>,
  isMounted: () => boolean,
  options: Options<T, Sfx, L>,
): LoadCycle<T, Sfx, L> {
  const full = { suffix: '' as Sfx, list: 'data' as L, ...options };
  return new LoadCycle<T, Sfx, L>(componentHost<T, Sfx, L, S>(host, isMounted), full);
}
