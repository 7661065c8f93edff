/*
 * Joins the slices into one persisted store and keeps a single instance for the process. Creating
 * it starts the restore at once, so the state is initial until the stored copy has passed the
 * checks in `reconcile`.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore, type Persistor } from 'redux-persist';

import { persistStorage } from './persistStorage';
import { reconcile } from './restore';
import { actionSlice, authSlice, langSlice, newsSlice, pushSlice } from './slices';

const rootReducer = combineReducers({
  authReducer: authSlice.reducer,
  pushReducer: pushSlice.reducer,
  langReducer: langSlice.reducer,
  newsReducer: newsSlice.reducer,
  actionReducer: actionSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The storage key becomes `persist:root`; the browser's early session read builds the same key
 * from this constant.
 */
export const PERSIST_KEY = 'root';

const persisted = persistReducer<RootState>(
  {
    key: PERSIST_KEY,
    storage: persistStorage,
    whitelist: ['authReducer', 'pushReducer', 'langReducer'],
    // The app waits for the restore however long it takes.
    timeout: 0,
    // Stored slices go through the shape checks here instead of being merged as they are.
    stateReconciler: (inbound, original) => reconcile(inbound, original),
  },
  rootReducer,
);

export function createAppStore() {
  const store = configureStore({
    reducer: persisted,
    // The persistence library's own actions can carry functions, which the serialisability check
    // would warn about.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];

let current: { store: AppStore; persistor: Persistor } | null = null;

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
