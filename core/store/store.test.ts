/*
 * Runs the store together with the session calls and both device storages: how actions change the
 * state, what a restart brings back, how a copy in the earlier form is carried over and what a
 * damaged one falls back to. The session calls and appPersistor act on the process's one store
 * without being handed it, so a case starts the process before using them. Changes reach the
 * device through queued writes, so a case flushes before it looks at the storages or starts again.
 * Cases about stored copies seed the storages before the start instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { dropSession, holdSession, renewToken, switchSession } from '../session/sessionStore';
import { CLEAR_ACTION, SET_ACTION, SET_COUNT, SET_PUSH, SET_PUSH_TYPE } from './actions';
import { MAX_STORED_CHARS, STORE_KEY, STORE_VERSION } from './storedFormat';
import { SECRET_KEY } from './deviceStore.native';
import { appPersistor, appStore, resetAppStore } from './store';
import { startProcess } from '../../test/storeProcess';

/**
 * The record carries a token and a date-only expiry of its own. The session's expiry is written in
 * another form, so a case can tell that the state took the outer value.
 */
const profile = { id: 17, type: 'parent', roles: ['parent', 'teacher'], first_name: 'Анна', token: 'tok-1', exp: '2027-01-01' };
const session = { profile, token: 'tok-1', exp: '2027-01-01T00:00:00.000Z' };


/** The process goes once every change is written, and a new one starts. */
async function restart() {
  // A start before the queued writes settle could read the copy as it was before the last change.
  await appPersistor().flush();
  return startProcess();
}

// The token lives apart from the plain copy, so each storage is emptied by its own call; an entry
// left by one case could sign the next one in.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(SECRET_KEY);
});

describe('the session’s actions', () => {
  it('a sign-in holds the record once: the token and its expiry beside it, the id in it', async () => {
    const store = await startProcess();
    holdSession(session);
    const { token: _token, exp: _exp, ...record } = profile;
    expect(store.getState().authReducer).toEqual({
      userData: record,
      userToken: 'tok-1',
      userTokenExp: '2027-01-01T00:00:00.000Z',
      userAuthorized: true,
      remember: true,
    });
  });

  it('a refresh changes the token only; a sign-out resets the session alone, push settings survive', async () => {
    const store = await startProcess();
    holdSession(session);
    // Only the token and expiry are replaced; the id checked below shows that the user's record
    // stays in place.
    renewToken('tok-2', '2027-02-01T00:00:00.000Z');
    expect(store.getState().authReducer).toMatchObject({ userToken: 'tok-2', userTokenExp: '2027-02-01T00:00:00.000Z', userData: { id: 17 } });
    store.dispatch(SET_PUSH(true));
    store.dispatch(SET_PUSH_TYPE({ event: true, food: false, notice: true }));
    dropSession();
    // A refresh that answers after the sign-out must not bring the session back: the slice returns
    // its state as it is while nobody is signed in.
    renewToken('late', 'x');
    const state = store.getState();
    expect(state.authReducer).toMatchObject({ userAuthorized: false, userToken: '', userData: {} });
    expect(state.pushReducer).toEqual({ value: true, type: { event: true, food: false, notice: true } });
  });

  it('a role switch is one change for a subscriber: never signed out, never the old token with the new role', async () => {
    const store = await startProcess();
    // Signed in with remember false, which differs from the initial true, so the last value seen
    // below proves that the switch carries the flag over.
    holdSession({ ...session, profile: { ...profile, type: 'teacher' } }, false);
    const seen: unknown[] = [];
    // Subscribed after the sign-in, so the list holds only what the switch itself causes.
    store.subscribe(() => {
      const auth = store.getState().authReducer;
      seen.push([auth.userAuthorized, auth.userData.type, auth.userToken, auth.remember]);
    });
    switchSession({ profile: { ...profile, type: 'parent' }, token: 'tok-parent', exp: '2027-03-01' });
    // A single entry means a single dispatch. A sign-out followed by a sign-in would first have
    // added false, undefined, an empty token and true.
    expect(seen).toEqual([[true, 'parent', 'tok-parent', false]]);
  });

  // The reducer asks whether the payload has a data field, not whether its value is set: a null
  // that was sent stays null, and only an absent field gives undefined.
  it.each([
    ['type only', { type: 'new_lesson' }, undefined],
    ['data present but empty', { type: 'new_lesson', data: null }, null],
    ['data present', { type: 'new_lesson', data: { plan: 3 } }, { plan: 3 }],
  ])('the pending action with %s', async (_name, payload, data) => {
    const store = await startProcess();
    store.dispatch(SET_ACTION(payload));
    expect(store.getState().actionReducer).toEqual({ value: 'new_lesson', data });
    store.dispatch(CLEAR_ACTION());
    expect(store.getState().actionReducer).toEqual({ value: '', data: undefined });
  });

  it('an action no slice handles changes nothing', async () => {
    const store = await startProcess();
    const before = store.getState();
    store.dispatch({ type: 'SET_NOTHING', payload: 1 });
    // Compares by identity, not by content: the store decides whether to write by comparing slices
    // with ===, so a needless new object would cause a needless write.
    expect(store.getState()).toBe(before);
  });
});

describe('what the device keeps', () => {
  it('a restart keeps the session, push settings and language, but not the count or the pending action', async () => {
    const first = await startProcess();
    holdSession(session);
    first.dispatch(SET_PUSH(true));
    first.dispatch(SET_COUNT(5));
    first.dispatch(SET_ACTION({ type: 'new_lesson', data: 1 }));
    const state = (await restart()).getState();
    expect(state.authReducer).toMatchObject({ userAuthorized: true, userToken: 'tok-1', userTokenExp: '2027-01-01T00:00:00.000Z', remember: true });
    expect(state.authReducer.userData).toMatchObject({ id: 17, type: 'parent', roles: ['parent', 'teacher'] });
    expect(state.pushReducer.value).toBe(true);
    expect(state.langReducer.currentLang).toBe('ru');
    // The count and the pending action are not part of what keptOf hands to the device, so 5 and
    // 'new_lesson' are gone and both slices begin at their initial values.
    expect(state.newsReducer.count).toBe(0);
    expect(state.actionReducer.value).toBe('');
  });

  it('a sign-out followed by a restart starts signed out with the push flag unchanged, and the keystore emptied', async () => {
    const first = await startProcess();
    holdSession(session);
    first.dispatch(SET_PUSH(true));
    dropSession();
    const state = (await restart()).getState();
    expect(state.authReducer.userAuthorized).toBe(false);
    expect(state.pushReducer.value).toBe(true);
    expect(await SecureStore.getItemAsync(SECRET_KEY)).toBeNull();
  });

  it('keeps the token in secure storage, not in the plain copy', async () => {
    await startProcess();
    // The token is put in both places it can arrive in, the session and the record, so a leak
    // through either would show in the plain copy.
    holdSession({ ...session, token: 'tok-secret', profile: { ...profile, token: 'tok-secret' } });
    renewToken('tok-renewed', '2027-02-01T00:00:00.000Z');
    await appPersistor().flush();
    const plain = await AsyncStorage.getItem(STORE_KEY);
    // The version is spelled out here, not taken from STORE_VERSION, so raising that constant
    // makes this line fail.
    expect(plain).toContain('"v":1');
    // The shared prefix catches the first token as well as the renewed one.
    expect(plain).not.toContain('tok-');
    expect(await SecureStore.getItemAsync(SECRET_KEY)).toContain('tok-renewed');
    expect((await startProcess()).getState().authReducer.userToken).toBe('tok-renewed');
  });

  it('an unremembered session lives in memory only: the next start opens sign-in, the settings are kept', async () => {
    const first = await startProcess();
    holdSession(session);
    // The remembered session is written first, so the sign-in that follows has to remove what is
    // already on the device, not merely refrain from writing.
    await appPersistor().flush();
    holdSession({ ...session, token: 'tok-once' }, false);
    first.dispatch(SET_PUSH(true));
    await appPersistor().flush();
    expect(await SecureStore.getItemAsync(SECRET_KEY)).toBeNull();
    // The first name stands for the whole user record: the plain copy must lose it along with the
    // token.
    expect(await AsyncStorage.getItem(STORE_KEY)).not.toContain('Анна');
    const state = (await restart()).getState();
    expect(state.authReducer.userAuthorized).toBe(false);
    expect(state.pushReducer.value).toBe(true);
  });

  it('a change made while the restore is under way wins over what was kept', async () => {
    await AsyncStorage.setItem(STORE_KEY, JSON.stringify({ v: STORE_VERSION, session: null, push: { value: true }, lang: 'ru' }));
    resetAppStore();
    const store = appStore();
    // Nothing has awaited the restore yet, so this sign-in lands while the device is still being
    // read. When the kept copy arrives, authReducer is no longer initialAuth and keeps the
    // sign-in, while pushReducer is still initialPush and takes the kept true.
    holdSession(session);
    await appPersistor().flush();
    expect(store.getState().authReducer.userToken).toBe('tok-1');
    expect(store.getState().pushReducer.value).toBe(true);
    // A change made before the restore ended leaves the store with no state marked as written, so
    // it writes at once; otherwise this sign-in would stay in memory until a later change.
    expect(await SecureStore.getItemAsync(SECRET_KEY)).toContain('tok-1');
  });
});

describe('a copy written by the build before', () => {
  // the phone's copy of that build: its slices as JSON texts, the token and
  // expiry blanked in it and kept in the keystore
  const { token: _token, exp: _exp, ...record } = profile;
  // Each slice is a JSON text inside the JSON text, so reading this form takes two parses. It has
  // no v field, and userId and subscribe have no place in the present state.
  const earlier = JSON.stringify({
    authReducer: JSON.stringify({ userData: record, userToken: '', userTokenExp: '', userId: 17, userAuthorized: true }),
    pushReducer: JSON.stringify({ value: true, subscribe: false, type: { event: true, food: false, notice: true } }),
    langReducer: JSON.stringify({ currentLang: 'ru' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

  it('is read once, keeps the user signed in with the settings, and is written again in the new form', async () => {
    await AsyncStorage.setItem(STORE_KEY, earlier);
    await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify({ userToken: 'tok-old', userTokenExp: '2027-01-01T00:00:00.000Z' }));
    const state = (await startProcess()).getState();
    // The record comes from the plain copy and the token from the keystore. The earlier form has
    // no remember flag; it reads as true, so the session goes on being kept.
    expect(state.authReducer).toEqual({ userData: record, userToken: 'tok-old', userTokenExp: '2027-01-01T00:00:00.000Z', userAuthorized: true, remember: true });
    expect(state.pushReducer).toEqual({ value: true, type: { event: true, food: false, notice: true } });
    // No action was dispatched here: the copy is written again only because the read asked for a
    // rewrite.
    await appPersistor().flush();
    const rewritten = JSON.parse(String(await AsyncStorage.getItem(STORE_KEY)));
    expect(rewritten).toMatchObject({ v: STORE_VERSION, session: { user: record }, push: { value: true } });
    expect(JSON.stringify(rewritten)).not.toContain('tok-old');
    expect((await restart()).getState().authReducer.userToken).toBe('tok-old');
  });

  // The copy says signed in but its token is blank, and the keystore was emptied before the case,
  // so there is no token to go on with.
  it('without its keystore entry starts signed out', async () => {
    await AsyncStorage.setItem(STORE_KEY, earlier);
    expect((await startProcess()).getState().authReducer.userAuthorized).toBe(false);
  });
});

describe('a stored copy that cannot be trusted starts signed out, with the default settings', () => {
  const user = { id: 17, type: 'parent' };
  // The rest is spread last, so a case can replace the push settings or the language given here.
  const v1 = (session: unknown, rest: object = {}) => JSON.stringify({ v: STORE_VERSION, session, push: { value: true }, lang: 'ru', ...rest });
  // Several of these copies hold a push value of true, so the false expected below shows that the
  // whole copy was refused, not just its session. The huge one pads a single field to the limit,
  // and the text around it takes the total over.
  it.each([
    ['not JSON', 'garbage{', true],
    ['JSON but not a record', '[1,2]', true],
    ['of another version', JSON.stringify({ v: 99, session: { user }, push: { value: true } }), true],
    ['of no version', JSON.stringify({ session: { user }, push: { value: true } }), true],
    ['huge', v1({ user: { ...user, junk: 'x'.repeat(MAX_STORED_CHARS) } }), true],
    ['an earlier copy whose slice is not JSON', JSON.stringify({ authReducer: '{{', pushReducer: '[]' }), true],
    ['an earlier copy signed in without a token', JSON.stringify({ authReducer: JSON.stringify({ userAuthorized: true, userToken: '' }) }), true],
    ['an earlier copy of the wrong shape', JSON.stringify({ authReducer: JSON.stringify({ userAuthorized: 'yes', userData: 3 }) }), true],
  ])('%s', async (_name, stored, dropsPush) => {
    await AsyncStorage.setItem(STORE_KEY, stored);
    // A well-formed token is in place, so a signed-out start can only come from the plain copy.
    await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify({ userToken: 'tok-1', userTokenExp: '2027-01-01' }));
    const state = (await startProcess()).getState();
    expect(state.authReducer.userAuthorized).toBe(false);
    if (dropsPush) expect(state.pushReducer).toEqual({ value: false, type: { event: true, food: true, notice: true } });
    // the bad copy is replaced by a clean one
    await appPersistor().flush();
    expect(JSON.parse(String(await AsyncStorage.getItem(STORE_KEY)))).toMatchObject({ v: STORE_VERSION, session: null });
  });

  it.each([
    ['a missing token', null],
    ['a token of another type', { userToken: 17, userTokenExp: '2027-01-01' }],
    ['a token with spaces in it', { userToken: 'tok 1', userTokenExp: '2027-01-01' }],
    ['an expiry of another type', { userToken: 'tok-1', userTokenExp: 5 }],
    ['a keystore entry that is not JSON', 'tok-1'],
  ])('a session with %s is dropped, the settings kept', async (_name, secret) => {
    await AsyncStorage.setItem(STORE_KEY, v1({ user }));
    // A string goes in as it stands, to give an entry that is not JSON; an object is stringified,
    // and null leaves the keystore empty.
    if (secret !== null) await SecureStore.setItemAsync(SECRET_KEY, typeof secret === 'string' ? secret : JSON.stringify(secret));
    const state = (await startProcess()).getState();
    expect(state.authReducer.userAuthorized).toBe(false);
    // The session is dropped for its secret alone: the plain copy is in order, so its push value
    // of true still counts.
    expect(state.pushReducer.value).toBe(true);
  });

  it.each([
    ['no record', undefined],
    ['an id of another type', { ...user, id: '17' }],
    ['no role', { id: 17 }],
  ])('a session with %s for the user is dropped', async (_name, record) => {
    // With an undefined record, JSON.stringify drops the field and the stored session is an empty
    // object.
    await AsyncStorage.setItem(STORE_KEY, v1({ user: record }));
    await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify({ userToken: 'tok-1', userTokenExp: '2027-01-01' }));
    expect((await startProcess()).getState().authReducer.userAuthorized).toBe(false);
  });

  it('fields of the wrong kind are dropped, one by one; the rest of the record stays', async () => {
    const record = { ...user, roles: 'parent', first_name: 5, school: { id: 3, name: 'Школа' }, children: [1] };
    await AsyncStorage.setItem(STORE_KEY, v1({ user: record }, { push: { value: 'on', types: { food: false } }, lang: '<b>' }));
    await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify({ userToken: 'tok-1', userTokenExp: '2027-01-01' }));
    const state = (await startProcess()).getState();
    // The roles given as a string and the numeric first name are left out, while the id, role,
    // school and children pass unchanged.
    expect(state.authReducer.userData).toEqual({ id: 17, type: 'parent', school: { id: 3, name: 'Школа' }, children: [1] });
    // 'on' is not a boolean, so the value takes its default, false. Of the types only food was
    // kept, as false; event and notice are missing and take their default, true.
    expect(state.pushReducer).toEqual({ value: false, type: { event: true, food: false, notice: true } });
    expect(state.langReducer.currentLang).toBe('ru');
  });
});
