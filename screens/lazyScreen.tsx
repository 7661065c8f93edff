import * as React from 'react';

type Screen = React.ComponentType<any>;

export interface LazyScreen extends React.FC<any> {
  /** Starts loading the screen's code now, before it is shown. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code loads when it is first shown: the start-up bundle holds
 * only what the first screen needs, and the rest arrives in chunks of its own.
 */
export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  let loading: Promise<{ default: Screen }> | null = null;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = React.lazy(preload);
  const Loaded = (props: object) => (
    <React.Suspense fallback={null}>
      <Lazy {...props} />
    </React.Suspense>
  );
  return Object.assign(Loaded, { preload });
}
