// The Tasks screen and the home screen's task blocks show the same tasks, and
// the home screen stays mounted under the Tasks screen. A change the portal
// has confirmed on the Tasks screen (a tick, a removal, a new task) is
// announced here; the blocks read their lists again, so the home screen shows
// it on the way back.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Tells every listening list that the tasks changed on the portal. */
export function announceTasksChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on each change from now on; the returned function stops it. */
export function onTasksChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
