/*
 * Follows the look setting from a dispatch into the plain device copy and back out on the next
 * start. The token sits apart in the secure store, so both places are seeded before startProcess
 * reads them. A look the reader does not know falls back to 'system' without costing the user the
 * session or the push setting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { lookSet } from './slices';
import { STORE_KEY, STORE_VERSION } from './storedFormat';
import { SECRET_KEY } from './deviceStore.native';
import { appPersistor } from './store';
import { startProcess } from '../../test/storeProcess';

const user = { id: 17, type: 'parent' };


beforeEach(async () => {
  await AsyncStorage.clear();
  // The copies stored below carry no token, so without this entry the session checks would have
  // nothing to sign in with.
  await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify({ userToken: 'tok-1', userTokenExp: '2027-01-01' }));
});

describe('the chosen look ("Оформление")', () => {
  it('is kept across a restart, in the same version of the copy, beside the session', async () => {
    await AsyncStorage.setItem(STORE_KEY, JSON.stringify({ v: STORE_VERSION, session: { user }, push: { value: true }, lang: 'ru' }));
    const first = await startProcess();
    expect(first.getState().lookReducer.value).toBe('system');
    first.dispatch(lookSet('dark'));
    // The write must have landed before the copy is read and the next process starts.
    await appPersistor().flush();
    expect(JSON.parse(String(await AsyncStorage.getItem(STORE_KEY)))).toMatchObject({ v: STORE_VERSION, look: 'dark' });
    const state = (await startProcess()).getState();
    expect(state.lookReducer.value).toBe('dark');
    expect(state.authReducer).toMatchObject({ userAuthorized: true, userToken: 'tok-1' });
  });

  // JSON.stringify drops an undefined property, so the first row stores a copy with no look key.
  it.each([
    ['missing (a copy from before the choice existed)', undefined],
    ['of another kind', 1],
    ['an unknown word', 'sepia'],
    ['a record', { value: 'dark' }],
  ])('%s reads as the system’s, the session and the settings kept', async (_name, look) => {
    await AsyncStorage.setItem(STORE_KEY, JSON.stringify({ v: STORE_VERSION, session: { user }, push: { value: true }, lang: 'ru', look }));
    const state = (await startProcess()).getState();
    expect(state.lookReducer.value).toBe('system');
    expect(state.authReducer.userAuthorized).toBe(true);
    expect(state.pushReducer.value).toBe(true);
  });
});
