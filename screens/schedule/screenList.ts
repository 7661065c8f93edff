import { componentHost, flagNames, LoadCycle, type CycleOptions } from '../../core/load/LoadCycle';

/** A screen's list `data` and the flags of its load cycle under their plain names. */
export interface ScreenList {
  data: unknown[];
  spinner: boolean;
  load: boolean;
  refreshing: boolean;
  failed: boolean;
  error: string;
}

/** The load cycle of a screen's own list: `data` with the flags `spinner`, `load`… */
export function screenListCycle(
  host: { setState(patch: never): void },
  isShown: () => boolean,
  options: Omit<CycleOptions, 'names'>,
): LoadCycle {
  return new LoadCycle(componentHost(host, isShown), { ...options, names: flagNames('', 'data') });
}
