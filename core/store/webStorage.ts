// The browser's side of the kept store. A remembered session is kept with the
// settings in the browser's storage; one that is not ("Запомнить меня" left
// unticked) only in this tab's session storage: a reload of the tab keeps it,
// closing the tab ends it, and another tab starts signed out. Both are read at
// once, so the store is restored as it is made.
import { EMPTY_ROOT, readStoredText, STORE_KEY, storedText, type Kept, type Restored, type StoredSession } from './storedFormat';

export type { Kept, Restored } from './storedFormat';

function storage(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return (globalThis as Partial<Record<typeof kind, Storage>>)[kind] ?? null;
  } catch {
    return null; // storage refused by the browser's settings
  }
}

function readItem(kind: 'localStorage' | 'sessionStorage'): string | null {
  try {
    return storage(kind)?.getItem(STORE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** What this tab finds stored, read at once. */
export function readDeviceNow(): Restored {
  const kept = readStoredText(readItem('localStorage'));
  const tab = readStoredText(readItem('sessionStorage'));
  // this tab's own session first: it was signed in here after the kept one
  const session = tab.root.session
    ? { ...tab.root.session, remember: false }
    : kept.root.session && { ...kept.root.session, remember: true };
  return { session, push: kept.root.push, lang: kept.root.lang, look: kept.root.look, reminders: kept.root.reminders, rewrite: kept.rewrite || tab.rewrite };
}

/** The browser's storage as the store keeps itself there. */
export const webStorage = {
  read: readDeviceNow as () => Restored | Promise<Restored>,
  write(kept: Kept): void {
    const { session, ...settings } = kept;
    const plain = session ? { user: session.user, token: session.token, exp: session.exp } : null;
    const root = (held: StoredSession | null): string => storedText({ ...EMPTY_ROOT, ...settings, session: held });
    try {
      storage('localStorage')?.setItem(STORE_KEY, root(session?.remember ? plain : null));
      if (plain && !session?.remember) storage('sessionStorage')?.setItem(STORE_KEY, root(plain));
      else storage('sessionStorage')?.removeItem(STORE_KEY);
    } catch {
      // a full or refused storage: the session lasts for this run
    }
  },
};
