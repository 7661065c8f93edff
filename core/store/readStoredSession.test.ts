/*
 * Covers what a page load in the browser makes of the stored copies, both through the early read
 * by readStoredSession and through a store built over webStorage. Both work on the same two fake
 * storages, the shared one and the tab's own. A test plays a reload by calling load() again, a new
 * tab by replacing the session storage, and another browser by replacing both. A store's writes
 * are flushed before the next load looks at them.
 */
import { readStoredSession } from './readStoredSession.web';
import { STORE_KEY, storedSessionText } from './storedFormat';
import { createAppStore } from './store';
import { webStorage } from './webStorage';
import { authSlice } from './slices';

// The browser's side: the browser's storage (shared by the tabs and kept) and
// each tab's session storage, faked here; a reload keeps both, a new tab gets
// a session storage of its own, a new browser context neither.

class FakeStorage {
  items = new Map<string, string>();
  /**
   * Map gives undefined for a missing key, while browser storage gives null.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
}

const globals = globalThis as unknown as { localStorage?: FakeStorage; sessionStorage?: FakeStorage };
const profile = { id: 17, type: 'parent', first_name: 'Анна', token: 'tok-1', exp: '2027-01-01' };
/**
 * The profile without its token and expiry, which is how a restored user is expected to look.
 */
const record = { id: 17, type: 'parent', first_name: 'Анна' };
const session = { profile, token: 'tok-1', exp: '2027-01-01' };

/** A page load in the tab whose storages are the current ones. */
function load() {
  // A new store over the storages as they stand, so a session it starts with can only have come
  // from them.
  return createAppStore(webStorage);
}

function newTab() {
  globals.sessionStorage = new FakeStorage();
}

beforeEach(() => {
  globals.localStorage = new FakeStorage();
  newTab();
});

afterAll(() => {
  delete globals.localStorage;
  delete globals.sessionStorage;
});

describe('the browser’s stored session, read at once', () => {
  it('gives the checked session and language of the journeys’ stored session', () => {
    globals.localStorage?.setItem(STORE_KEY, storedSessionText({ user: profile, token: 'tok-1', exp: '2027-01-01' }));
    // The profile went in with its own token and exp; they come out only as userToken and
    // userTokenExp, and the user record lacks them.
    expect(readStoredSession()).toEqual({
      auth: { userData: record, userToken: 'tok-1', userTokenExp: '2027-01-01', userAuthorized: true, remember: true },
      lang: { currentLang: 'ru' },
    });
    // the store is restored as it is made: nothing to wait for
    const { store, persistor } = load();
    // Asserted with no await before it, so a restore that finished later would fail here.
    expect(persistor.restored()).toBe(true);
    expect(store.getState().authReducer.userToken).toBe('tok-1');
  });

  it.each([
    ['nothing stored', null],
    ['a copy that is not JSON', '{"v":1,'],
    ['a copy that is not an object', '"signed in"'],
    ['a copy of another version', JSON.stringify({ v: 2, session: { user: record, token: 't', exp: '' } })],
    ['a copy without a token', storedSessionText({ user: profile, token: '', exp: '' })],
  ])('gives none for %s', (_case, value) => {
    // The null row leaves the storage empty instead of storing the text 'null'.
    if (value !== null) globals.localStorage?.setItem(STORE_KEY, value);
    expect(readStoredSession()).toBeNull();
  });
});

describe('a copy written by the build before, in the browser', () => {
  // as that build left it: its slices as JSON texts, the token in the session
  const earlier = JSON.stringify({
    authReducer: JSON.stringify({ userData: profile, userToken: 'tok-1', userTokenExp: '2027-01-01', userId: 17, userAuthorized: true }),
    pushReducer: JSON.stringify({ value: false, subscribe: false, type: { event: true, food: true, notice: false } }),
    langReducer: JSON.stringify({ currentLang: 'ru' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

  it('keeps the user signed in, is read early as well, and is written again in the new form', async () => {
    globals.localStorage?.setItem(STORE_KEY, earlier);
    expect(readStoredSession()?.auth).toMatchObject({ userToken: 'tok-1', userData: record });
    const { store, persistor } = load();
    expect(store.getState().authReducer).toMatchObject({ userAuthorized: true, userToken: 'tok-1', userData: record, remember: true });
    expect(store.getState().pushReducer.type).toEqual({ event: true, food: true, notice: false });
    // Nothing is dispatched, so the load alone must cause the rewrite. The old subscribe and
    // userId do not appear in the new form, while look and reminders, absent from the old copy,
    // get their defaults.
    await persistor.flush();
    expect(JSON.parse(globals.localStorage?.getItem(STORE_KEY) ?? '')).toEqual({
      v: 1,
      session: { user: record, token: 'tok-1', exp: '2027-01-01' },
      push: { value: false, types: { event: true, food: true, notice: false } },
      lang: 'ru',
      look: 'system',
      reminders: { lesson: 0, homework: null },
    });
  });
});

describe('remember-me in the browser', () => {
  const signIn = async (remember: boolean) => {
    const { store, persistor } = load();
    store.dispatch(authSlice.actions.signedIn({ session, remember }));
    await persistor.flush();
  };
  const signedInOnLoad = () => load().store.getState().authReducer.userAuthorized;

  it('unticked: a reload of the tab stays signed in; another tab and another browser start signed out', async () => {
    await signIn(false);
    // The shared storage is seen by other tabs, so a token left there could sign them in too.
    expect(globals.localStorage?.getItem(STORE_KEY)).not.toContain('tok-1');
    expect(signedInOnLoad()).toBe(true);
    const tab = globals.sessionStorage;
    newTab();
    expect(signedInOnLoad()).toBe(false);
    globals.sessionStorage = tab;
    // With both storages replaced, neither copy is left to restore from.
    globals.localStorage = new FakeStorage();
    newTab();
    expect(signedInOnLoad()).toBe(false);
  });

  it('ticked: another tab and a new run of the browser stay signed in', async () => {
    await signIn(true);
    // The tab's own storage is empty now, so the session can only come from the shared one.
    newTab();
    expect(signedInOnLoad()).toBe(true);
    expect(readStoredSession()?.auth.remember).toBe(true);
  });

  it('a sign-out in the tab ends both copies', async () => {
    await signIn(false);
    // This store starts signed in from the session kept for the tab, so signedOut has something to
    // end.
    const { store, persistor } = load();
    store.dispatch(authSlice.actions.signedOut());
    await persistor.flush();
    expect(globals.sessionStorage?.getItem(STORE_KEY) ?? null).toBeNull();
    expect(signedInOnLoad()).toBe(false);
  });
});
