import { initialAuth, initialLang, initialPush, type AuthState, type LangState, type PushState } from './slices';

// A stored copy is read back through these checks: a slice that is missing or
// not of the expected shape starts from its initial value, so a damaged copy
// means "signed out", never a crash.

type Rec = Record<string, unknown>;

const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export function restoreAuth(stored: unknown): AuthState {
  if (!isRec(stored)) return initialAuth;
  const { userData, userToken, userTokenExp, userId, userAuthorized } = stored;
  if (userAuthorized !== true) return initialAuth;
  if (!isRec(userData) || !isText(userToken) || userToken === '' || !isText(userTokenExp)) return initialAuth;
  return { userData, userToken, userTokenExp, userId: typeof userId === 'number' ? userId : 0, userAuthorized: true };
}

export function restorePush(stored: unknown): PushState {
  if (!isRec(stored)) return initialPush;
  const type = isRec(stored.type) ? stored.type : {};
  const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
  return {
    value: flag(stored.value, initialPush.value),
    subscribe: flag(stored.subscribe, initialPush.subscribe),
    type: {
      event: flag(type.event, initialPush.type.event),
      food: flag(type.food, initialPush.type.food),
      notice: flag(type.notice, initialPush.type.notice),
    },
  };
}

export function restoreLang(stored: unknown): LangState {
  return isRec(stored) && isText(stored.currentLang) && stored.currentLang !== '' ? { currentLang: stored.currentLang } : initialLang;
}

/** Replaces each persisted slice as a whole by its checked stored copy. */
export function reconcile<S extends Rec>(inbound: unknown, original: S): S {
  if (!isRec(inbound)) return original;
  return {
    ...original,
    authReducer: restoreAuth(inbound.authReducer),
    pushReducer: restorePush(inbound.pushReducer),
    langReducer: restoreLang(inbound.langReducer),
  };
}

interface RestoringStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `then` once with the state, as soon as the stored copy has been read
 * back (before the screens are drawn): a signed-in start can send its first
 * request while the code that draws it still loads.
 */
export function whenRestored<S extends { _persist?: { rehydrated: boolean } }>(store: RestoringStore<S>, then: (state: S) => void): void {
  let done = false;
  const check = () => {
    if (done || store.getState()._persist?.rehydrated !== true) return;
    done = true;
    stop();
    then(store.getState());
  };
  const stop = store.subscribe(check);
  check();
}
