/*
 * Checks that the lesson and homework reminders survive a restart, and that a damaged copy of them
 * costs the user neither the session nor the push setting. The cases seed the plain copy and the
 * keystore directly, then start a process that reads both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { remindersSet } from './slices';
import { STORE_KEY, STORE_VERSION } from './storedFormat';
import { SECRET_KEY } from './deviceStore.native';
import { appPersistor } from './store';
import { startProcess } from '../../test/storeProcess';

const user = { id: 17, type: 'parent' };


// The seeded copies hold a user but no token, so this keystore entry is what lets the start come
// up signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify({ userToken: 'tok-1', userTokenExp: '2027-01-01' }));
});

describe('the reminders’ settings', () => {
  it('start off, and are kept across a restart in the same version of the copy, beside the session', async () => {
    await AsyncStorage.setItem(
      STORE_KEY,
      JSON.stringify({ v: STORE_VERSION, session: { user }, push: { value: true }, lang: 'ru' }),
    );
    const first = await startProcess();
    expect(first.getState().remindersReducer).toEqual({ lesson: 0, homework: null });
    first.dispatch(remindersSet({ lesson: 15, homework: '20:00' }));
    // Writes are queued on a promise: the dispatch returns before the copy is stored, so the
    // storage is read only after the flush.
    await appPersistor().flush();
    expect(JSON.parse(String(await AsyncStorage.getItem(STORE_KEY)))).toMatchObject({
      v: STORE_VERSION,
      reminders: { lesson: 15, homework: '20:00' },
    });
    const state = (await startProcess()).getState();
    expect(state.remindersReducer).toEqual({ lesson: 15, homework: '20:00' });
    expect(state.authReducer).toMatchObject({ userAuthorized: true, userToken: 'tok-1' });
  });

  // Each field is judged alone: 7 is not among 0, 5, 10 and 15 and hour 25 is past 23, so both go
  // off; in the last row 5 stays and the number 1900 becomes null.
  it.each([
    ['missing (a copy from before reminders)', undefined, { lesson: 0, homework: null }],
    ['of another kind', 'on', { lesson: 0, homework: null }],
    [
      'with minutes not offered and a time that is none',
      { lesson: 7, homework: '25:00' },
      { lesson: 0, homework: null },
    ],
    ['with one field damaged', { lesson: 5, homework: 1900 }, { lesson: 5, homework: null }],
  ])('%s read as off where damaged, the session and the settings kept', async (_name, reminders, expected) => {
    // JSON.stringify leaves out an undefined field, so the first row's copy has no reminders key
    // at all.
    await AsyncStorage.setItem(
      STORE_KEY,
      JSON.stringify({ v: STORE_VERSION, session: { user }, push: { value: true }, lang: 'ru', reminders }),
    );
    const state = (await startProcess()).getState();
    expect(state.remindersReducer).toEqual(expected);
    expect(state.authReducer.userAuthorized).toBe(true);
    expect(state.pushReducer.value).toBe(true);
  });
});
