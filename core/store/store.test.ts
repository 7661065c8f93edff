/*
 * Tests the actions through a real store and then what survives a restart. A process start is
 * imitated by creating another store over the same mocked storage and waiting until its restore is
 * done. Both storages are emptied before each case, so a case sees only what it wrote itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  CLEAR_ACTION,
  SET_ACTION,
  SET_COUNT,
  SET_LOGIN,
  SET_LOGOUT,
  SET_PUSH,
  SET_PUSH_TYPE,
  SET_TOKEN,
} from './actions';
import { createAppStore, PERSIST_KEY } from './store';

/**
 * The profile carries its own copy of the token and expiry, as the portal's reply does, so the
 * storage tests can check that this copy is blanked too.
 */
const profile = { id: 17, type: 'parent', roles: ['parent'], first_name: 'Анна', token: 'tok-1', exp: '2027-01-01' };

/**
 * Polls every millisecond and has no limit of its own; a condition that never holds ends in the
 * test runner's timeout.
 */
function until(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 1));
    poll();
  });
}

/** A store as a process start makes it, once its restore has finished. */
async function startProcess() {
  const made = createAppStore();
  // Until this flag is set the stored copy may still arrive and replace whatever a test
  // dispatched.
  await until(() => made.persistor.getState().bootstrapped);
  return made;
}

async function restart(made: Awaited<ReturnType<typeof startProcess>>) {
  // Writes are spread over time, so the flush makes sure the last changes are stored before the
  // next store reads them.
  await made.persistor.flush();
  return startProcess();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the plain storage leaves the keystore entry in place, and a token left there could be
  // joined into the next case's stored session.
  await SecureStore.deleteItemAsync('vantelo.session');
});

describe('actions', () => {
  it('SET_LOGIN takes the user id from the profile and signs in', async () => {
    const { store } = await startProcess();
    store.dispatch(SET_LOGIN({ profile, token: 'tok-1', exp: '2027-01-01T00:00:00.000Z', time: 0 }));
    expect(store.getState().authReducer).toEqual({
      userData: profile,
      userToken: 'tok-1',
      userTokenExp: '2027-01-01T00:00:00.000Z',
      userId: 17,
      userAuthorized: true,
    });
  });

  it('SET_LOGOUT resets the session only; push settings survive', async () => {
    const { store } = await startProcess();
    store.dispatch(SET_LOGIN({ profile, token: 't', exp: 'e' }));
    store.dispatch(SET_PUSH(true));
    store.dispatch(SET_PUSH_TYPE({ event: true, food: false, notice: true }));
    store.dispatch(SET_LOGOUT(0));
    const state = store.getState();
    expect(state.authReducer.userAuthorized).toBe(false);
    expect(state.authReducer.userData).toEqual({});
    // The food choice differs from its default, so its survival shows that the slice was kept, not
    // reset.
    expect(state.pushReducer).toEqual({ value: true, subscribe: false, type: { event: true, food: false, notice: true } });
  });

  // The last column is the expected `data`: a missing field reads as undefined, while an explicit
  // null stays null.
  it.each([
    ['type only', { type: 'new_lesson' }, undefined],
    ['data present but empty', { type: 'new_lesson', data: null }, null],
    ['data present', { type: 'new_lesson', data: { plan: 3 } }, { plan: 3 }],
  ])('SET_ACTION with %s', async (_name, payload, data) => {
    const { store } = await startProcess();
    store.dispatch(SET_ACTION(payload));
    expect(store.getState().actionReducer).toEqual({ value: 'new_lesson', data });
    store.dispatch(CLEAR_ACTION());
    expect(store.getState().actionReducer).toEqual({ value: '', data: undefined });
  });

  it('an action no slice handles changes nothing', async () => {
    const { store } = await startProcess();
    const before = store.getState();
    // A plain object is dispatched because no creator exists for this type.
    store.dispatch({ type: 'SET_NOTHING', payload: 1 });
    expect(store.getState()).toEqual(before);
  });
});

describe('persistence', () => {
  it('a restart keeps the session, push settings and language, but not the count or the pending action', async () => {
    const first = await startProcess();
    first.store.dispatch(SET_LOGIN({ profile, token: 'tok-1', exp: '2027-01-01T00:00:00.000Z' }));
    first.store.dispatch(SET_PUSH(true));
    first.store.dispatch(SET_COUNT(5));
    first.store.dispatch(SET_ACTION({ type: 'new_lesson', data: 1 }));
    const second = await restart(first);
    const state = second.store.getState();
    expect(state.authReducer).toMatchObject({ userAuthorized: true, userToken: 'tok-1', userId: 17, userTokenExp: '2027-01-01T00:00:00.000Z' });
    // Only part of the profile is compared: its own `token` and `exp` are removed before storing
    // and do not come back.
    expect(state.authReducer.userData).toMatchObject({ id: 17, type: 'parent' });
    expect(state.pushReducer.value).toBe(true);
    expect(state.langReducer.currentLang).toBe('ru');
    // The count was 5 and an action was pending; both slices are outside the whitelist and start
    // from their initial values.
    expect(state.newsReducer.count).toBe(0);
    expect(state.actionReducer.value).toBe('');
  });

  it('a logout followed by a restart starts signed out with the push flag unchanged', async () => {
    const first = await startProcess();
    first.store.dispatch(SET_LOGIN({ profile, token: 'tok-1', exp: 'x' }));
    first.store.dispatch(SET_PUSH(true));
    first.store.dispatch(SET_LOGOUT(0));
    const state = (await restart(first)).store.getState();
    expect(state.authReducer.userAuthorized).toBe(false);
    expect(state.pushReducer.value).toBe(true);
  });

  it('keeps the token in secure storage on the phone, not in the plain copy', async () => {
    const first = await startProcess();
    first.store.dispatch(SET_LOGIN({ profile, token: 'tok-secret', exp: '2027-01-01T00:00:00.000Z' }));
    // Renewing the token after sign-in checks that the keystore entry follows later changes, not
    // just the first one.
    first.store.dispatch(SET_TOKEN({ token: 'tok-renewed', exp: '2027-02-01T00:00:00.000Z' }));
    await first.persistor.flush();
    const plain = await AsyncStorage.getItem(`persist:${PERSIST_KEY}`);
    // The prefix covers all three tokens at once: the one from sign-in, the renewed one and the
    // `tok-1` inside the profile.
    expect(plain).not.toContain('tok-');
    expect(await SecureStore.getItemAsync('vantelo.session')).toContain('tok-renewed');
    // The plain copy holds an empty token, so the renewed one can come back only from the keystore
    // entry.
    const second = await startProcess();
    expect(second.store.getState().authReducer.userToken).toBe('tok-renewed');
  });

  // The first two rows cannot be parsed; the last two parse but fail the session checks, one for
  // its empty token and the other because 'yes' is not true.
  it.each([
    ['not JSON', 'garbage{'],
    ['a slice that is not JSON', JSON.stringify({ authReducer: '{{', pushReducer: '[]' })],
    ['signed in without a token', JSON.stringify({ authReducer: JSON.stringify({ userAuthorized: true, userToken: '' }) })],
    ['a session of the wrong shape', JSON.stringify({ authReducer: JSON.stringify({ userAuthorized: 'yes', userData: 3 }) })],
  ])('a stored copy that is %s starts signed out', async (_name, stored) => {
    await AsyncStorage.setItem(`persist:${PERSIST_KEY}`, stored);
    const { store } = await startProcess();
    expect(store.getState().authReducer.userAuthorized).toBe(false);
    // The push slice is missing or unreadable in these copies, so its kinds start from their
    // defaults.
    expect(store.getState().pushReducer.type).toEqual({ event: true, food: true, notice: true });
  });
});
