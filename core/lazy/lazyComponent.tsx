import * as React from 'react';

import { log } from '../log';

const RETRY_MS = 1000;
const RETRY_MAX_MS = 30_000;

export type LazyComponent<P extends object> = React.FC<P> & {
  /** Starts loading the code now, before it is shown. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code loads when it is first drawn: the start-up bundle
 * holds only what the first screen needs, and screens and sheets that open
 * later arrive in chunks of their own. Nothing is drawn while the chunk loads;
 * a chunk already loaded (or preloaded) draws at once. No Suspense: React holds
 * a revealed Suspense boundary back for a moment, which would delay the screen.
 * A chunk that fails to arrive is asked for again while the component stays
 * mounted (after RETRY_MS, then twice as long each time, up to RETRY_MAX_MS),
 * and on the next mount; meanwhile `Failed`, if given, is drawn in its place.
 */
/** What is drawn in a lazy component's place while its code cannot be fetched; `retry` asks for it again at once. */
export type ChunkFailedProps<P> = P & { retry: () => void };

export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  Failed?: React.ComponentType<ChunkFailedProps<P>>,
): LazyComponent<P> {
  let loading: Promise<React.ComponentType<P>> | null = null;
  let loaded: React.ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        log('chunk error:', error);
        throw error;
      },
    ));
  function Lazy(props: P) {
    // What this mount has drawn; the chunk may arrive between a render and its effect.
    const [drawn, setDrawn] = React.useState<React.ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = React.useState(false);
    // bumped by a retry asked for by hand: the attempts start again at once
    const [asked, setAsked] = React.useState(0);
    // started while rendering, so the fetch leaves before the commit; after a
    // failure the effect's timer asks again, not the next render
    if (!loaded && !failed) preload().catch(() => undefined);
    React.useEffect(() => {
      if (drawn) return;
      let live = true;
      let wait = RETRY_MS;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        preload().then(
          (component) => live && setDrawn(() => component),
          () => {
            if (!live) return;
            setFailed(true);
            timer = setTimeout(attempt, wait);
            wait = Math.min(wait * 2, RETRY_MAX_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [drawn, asked]);
    const retry = React.useCallback(() => setAsked((count) => count + 1), []);
    const Component = drawn ?? loaded;
    if (Component) return <Component {...props} />;
    return failed && Failed ? <Failed {...props} retry={retry} /> : null;
  }
  return Object.assign(Lazy, { preload });
}
