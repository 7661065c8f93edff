import { lazySheet } from '../../core/lazy/lazySheet';

/** The task editor, whose code (with the drop-down and the date picker) loads when it is first opened. */
export const LazyTaskEditor = lazySheet(() => import('./TaskEditor').then((m) => m.TaskEditor));
