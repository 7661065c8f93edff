import { StackActions } from '@react-navigation/native';

import type { HistoryNavigator } from './browserHistory';

// The browser's Back and Forward buttons move through the app's stack as a
// phone's Back does: every entry pushed on the stack adds a history entry (the
// address stays the same), the browser's Back pops the stack, and a pop made
// in the app (its own back arrow) takes the history entries back with it.
// Each history entry of ours records the stack depth it stands for. Entries of
// an earlier page load count as the bottom of the stack.

export type { HistoryNavigator } from './browserHistory';

interface EntryState {
  vanteloDepth: number;
  /** The page load that made the entry; entries of an earlier load are not ours. */
  vanteloPage: string;
  /** How many overlays (sheets, the photo viewer, the side menu) were open over the screen. */
  vanteloOverlays?: number;
}

/** An overlay open over the screen, closed first by the browser's Back. */
interface Overlay {
  close: () => void;
}

const page = Math.random().toString(36).slice(2);

let navigator: HistoryNavigator | null = null;
/** The depth of the history entry shown. */
let depth = 1;
/** History moves the app made itself and whose popstate has not come yet. */
let movesUnderWay = 0;
/** Overlays open, the newest last; each has a history entry of its own above the screen's. */
let overlays: Overlay[] = [];
/** The key of the stack's bottom entry: a new one means the stack was reset or its root replaced. */
let rootKey: string | null = null;

function stackDepth(): number {
  const state = navigator?.getRootState();
  return state ? state.index + 1 : 1;
}

function entry(at: number): EntryState {
  return { vanteloDepth: at, vanteloPage: page };
}

function depthOf(state: unknown): number {
  const record = state as Partial<EntryState> | null;
  if (!record || record.vanteloPage !== page || typeof record.vanteloDepth !== 'number') return 1;
  return record.vanteloDepth;
}

/** Moves the history to the stack's depth. */
function moveHistory(stack: number): void {
  if (stack > depth) {
    for (let at = depth + 1; at <= stack; at += 1) window.history.pushState(entry(at), '');
    depth = stack;
  } else if (stack < depth) {
    movesUnderWay += 1;
    window.history.go(stack - depth);
  }
}

function overlaysOf(state: unknown): number {
  const count = (state as Partial<EntryState> | null)?.vanteloOverlays;
  return typeof count === 'number' && depthOf(state) === depth ? count : 0;
}

function onPopState(event: PopStateEvent): void {
  // the user's Back with an overlay open closes the overlay, and leaves the screen as it is
  if (movesUnderWay === 0 && overlays.length > overlaysOf(event.state) && depthOf(event.state) === depth) {
    const overlay = overlays.pop();
    overlay?.close();
    return;
  }
  depth = depthOf(event.state);
  if (movesUnderWay > 0) {
    // one of the app's own moves has landed; once all have, catch up with the stack
    movesUnderWay -= 1;
    if (movesUnderWay === 0) moveHistory(stackDepth());
    return;
  }
  const stack = stackDepth();
  // the user's Back: the stack follows
  if (depth < stack) navigator?.dispatch(StackActions.pop(stack - depth));
  // the user's Forward to a screen that was popped: nothing is there to show
  else if (depth > stack) moveHistory(stack);
}

/**
 * An overlay has opened: the browser's Back closes it (calling `close`) instead
 * of leaving the screen. The function returned tells that the app closed it.
 */
export function overlayOpened(close: () => void): () => void {
  if (typeof window === 'undefined' || !window.history || !navigator) return () => undefined;
  const overlay: Overlay = { close };
  overlays.push(overlay);
  window.history.pushState({ ...entry(depth), vanteloOverlays: overlays.length }, '');
  return () => {
    const at = overlays.indexOf(overlay);
    if (at === -1) return; // Back closed it, and took its entry with it
    overlays.splice(at, 1);
    movesUnderWay += 1;
    window.history.back();
  };
}

export function followBrowserHistory(next: HistoryNavigator): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (navigator === null) window.addEventListener('popstate', onPopState);
  navigator = next;
  window.history.replaceState(entry(1), '');
  depth = 1;
  movesUnderWay = 0;
  overlays = [];
  rootKey = next.getRootState()?.routes[0]?.key ?? null;
  stackChanged();
}

export function stackChanged(): void {
  if (!navigator || typeof window === 'undefined') return;
  const state = navigator.getRootState();
  const root = state?.routes[0]?.key ?? null;
  if (root !== rootKey) {
    // A reset (sign-out, a session ended) or a new root: nothing below it is
    // left to go back to, and the history entries above stay put, so that Back
    // finds the new screen where it is instead of a screen that has gone.
    rootKey = root;
    depth = stackDepth();
    window.history.replaceState(entry(depth), '');
    return;
  }
  if (movesUnderWay > 0) return;
  moveHistory(stackDepth());
}
