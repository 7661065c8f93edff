import * as React from 'react';

export type LazyComponent<P extends object> = React.FC<P> & {
  /** Starts loading the code now, before it is shown. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code loads when it is first drawn: the start-up bundle
 * holds only what the first screen needs, and screens and sheets that open
 * later arrive in chunks of their own. Nothing is drawn while the chunk loads.
 */
export function lazyComponent<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  let loading: Promise<{ default: React.ComponentType<P> }> | null = null;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = React.lazy(preload);
  const Loaded = (props: P) => (
    <React.Suspense fallback={null}>
      <Lazy {...props} />
    </React.Suspense>
  );
  return Object.assign(Loaded, { preload });
}
