import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';

import { deviceStore, type Kept, type Restored } from './deviceStore';
import { createAction } from './plainSlice';
import {
  actionSlice,
  authSlice,
  initialAuth,
  initialLang,
  initialLook,
  initialPush,
  initialReminders,
  langSlice,
  lookSlice,
  newsSlice,
  pushSlice,
  remindersSlice,
  type AuthState,
} from './slices';

const slices = combineReducers({
  authReducer: authSlice.reducer,
  pushReducer: pushSlice.reducer,
  langReducer: langSlice.reducer,
  lookReducer: lookSlice.reducer,
  remindersReducer: remindersSlice.reducer,
  newsReducer: newsSlice.reducer,
  actionReducer: actionSlice.reducer,
});

export type RootState = ReturnType<typeof slices>;

/** What was kept on the device, read back (the store's own; nothing else sends it). */
const restored = createAction<Restored>('store/restored');

// A part changed before the restore ended (a sign-in already under way) keeps
// that change; the others take what was kept.
function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  const next = slices(state, action);
  if (!restored.match(action)) return next;
  const { session, push, lang, look, reminders } = action.payload;
  const auth: AuthState = session
    ? { userData: session.user, userToken: session.token, userTokenExp: session.exp, userAuthorized: true, remember: session.remember }
    : initialAuth;
  return {
    ...next,
    authReducer: next.authReducer === initialAuth ? auth : next.authReducer,
    pushReducer: next.pushReducer === initialPush ? { value: push.value, type: push.types } : next.pushReducer,
    langReducer: next.langReducer === initialLang ? { currentLang: lang } : next.langReducer,
    lookReducer: next.lookReducer === initialLook ? { value: look } : next.lookReducer,
    remindersReducer: next.remindersReducer === initialReminders ? reminders : next.remindersReducer,
  };
}

function keptOf(state: RootState): Kept {
  const auth = state.authReducer;
  return {
    session: auth.userAuthorized ? { user: auth.userData, token: auth.userToken, exp: auth.userTokenExp, remember: auth.remember } : null,
    push: { value: state.pushReducer.value, types: state.pushReducer.type },
    lang: state.langReducer.currentLang,
    look: state.lookReducer.value,
    reminders: state.remindersReducer,
  };
}

export interface Persistor {
  /** True once what was kept has been read back. */
  restored(): boolean;
  /** Calls `then` once, as soon as the store is restored (at once when it is). */
  whenRestored(then: () => void): void;
  /** Resolves once every change so far is written. */
  flush(): Promise<void>;
}

interface Device {
  read(): Restored | Promise<Restored>;
  write(kept: Kept): void | Promise<void>;
}

/**
 * The store, restored from the device and kept there: the session, the push
 * settings, the language and the look are written on every change of theirs, once the
 * restore has ended (in the browser at once, as the store is made).
 */
export function createAppStore(device: Device = deviceStore) {
  const store = createStore(rootReducer);
  let done = false;
  const waiting: (() => void)[] = [];
  let written: RootState | null = null;
  let writes: Promise<void> = Promise.resolve();

  const write = () => {
    const state = store.getState();
    if (written && written.authReducer === state.authReducer && written.pushReducer === state.pushReducer && written.langReducer === state.langReducer && written.lookReducer === state.lookReducer && written.remindersReducer === state.remindersReducer) {
      return;
    }
    written = state;
    const kept = keptOf(state);
    writes = writes.then(() => device.write(kept)).catch(() => undefined);
  };

  const finish = (read: Restored) => {
    const before = store.getState();
    store.dispatch(restored(read));
    // nothing to write back unless the copy was not in this form or a change came first
    const after = store.getState();
    const untouched =
      before.authReducer === initialAuth && before.pushReducer === initialPush && before.langReducer === initialLang && before.lookReducer === initialLook && before.remindersReducer === initialReminders;
    written = read.rewrite || !untouched ? null : after;
    done = true;
    store.subscribe(write);
    write();
    for (const then of waiting.splice(0)) then();
  };

  const fallback: Restored = { session: null, push: { value: initialPush.value, types: initialPush.type }, lang: initialLang.currentLang, look: initialLook.value, reminders: initialReminders, rewrite: false };
  let read: Restored | Promise<Restored>;
  try {
    read = device.read();
  } catch {
    read = fallback;
  }
  if (read instanceof Promise) void read.catch(() => fallback).then(finish);
  else finish(read);

  const persistor: Persistor = {
    restored: () => done,
    whenRestored(then) {
      if (done) then();
      else waiting.push(then);
    },
    flush: async () => {
      await new Promise<void>((resolve) => persistor.whenRestored(resolve));
      await writes;
    },
  };
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

let current: ReturnType<typeof createAppStore> | null = null;

/** The one store of the process, created at start-up. */
export function appStore(): AppStore {
  if (!current) current = createAppStore();
  return current.store;
}

/**
 * Shares the instance with `appStore`, so whichever is called first creates both.
 */
export function appPersistor(): Persistor {
  if (!current) current = createAppStore();
  return current.persistor;
}

/** Tests start each case from a fresh store. */
export function resetAppStore(): void {
  // Storage is not cleared: the next store restores whatever is still there.
  current = null;
}
