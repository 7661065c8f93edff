import * as React from 'react';

// A page in the background gets no frames: what waits for one is drawn after this long anyway.
const NO_FRAME_MS = 250;

/**
 * False while a screen is first drawn, true from a later frame: what it gates
 * (the blocks below the fold, the closed menu's entries) is drawn after the
 * first frame is on screen, in a transition, which React draws in short slices
 * that leave the page free to take a tap between them.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = React.useState(false);
  React.useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const draw = () => {
      if (done) return;
      done = true;
      // a task after the frame: the first frame has been painted by then
      timer = setTimeout(() => React.startTransition(() => setAfter(true)), 0);
    };
    const frame = requestAnimationFrame(draw);
    const fallback = setTimeout(draw, NO_FRAME_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}
