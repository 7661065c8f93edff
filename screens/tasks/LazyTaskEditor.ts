import { lazyComponent } from '../../core/lazy/lazyComponent';

/** The task editor, whose code (with the drop-down and the date picker) loads when it is first opened. */
export const LazyTaskEditor = lazyComponent(() => import('./TaskEditor').then((m) => m.TaskEditor));
