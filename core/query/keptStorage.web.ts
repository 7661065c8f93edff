// Where kept replies live in a browser: its local storage, which can be read at
// once, so that a stored start draws the kept day in its first pass.
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const keptStorage = {
  readNow(key: string): string | null {
    return storage()?.getItem(key) ?? null;
  },
  read: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  write: async (key: string, text: string): Promise<void> => storage()?.setItem(key, text),
  remove: async (key: string): Promise<void> => storage()?.removeItem(key),
  /** `write` runs when the page is left or hidden (a reload, a closed tab), so that nothing waiting is lost. */
  whenLeaving(write: () => void): void {
    if (typeof window === 'undefined') return;
    window.addEventListener('pagehide', write);
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && write());
  },
  keys: async (): Promise<readonly string[]> => {
    const all = storage();
    if (!all) return [];
    return Array.from({ length: all.length }, (_unused, index) => all.key(index)).filter((key): key is string => key !== null);
  },
};
