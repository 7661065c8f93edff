import { lazySheet } from '../../core/lazy/lazySheet';

/** The news composer, whose code (with the pickers and the photo upload) loads when it is first opened. */
export const LazyNewsComposer = lazySheet(() => import('./NewsComposer').then((m) => m.NewsComposer));
