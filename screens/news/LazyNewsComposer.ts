import { lazyComponent } from '../../core/lazy/lazyComponent';

/** The news composer, whose code (with the pickers and the photo upload) loads when it is first opened. */
export const LazyNewsComposer = lazyComponent(() => import('./NewsComposer').then((m) => m.NewsComposer));
