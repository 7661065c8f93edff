// The phone's side of the kept store: the plain copy in the app's key-value
// storage, the bearer token and its expiry in the platform's keystore. A
// session that is not remembered ("Запомнить меня" left unticked) is held in
// memory only: the next start opens sign-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { EMPTY_ROOT, parseStoredJson, readStored, STORE_KEY, storedText, type Kept, type Restored, type StoredSession } from './storedFormat';

export type { Kept, Restored } from './storedFormat';

/** Where the bearer token and its expiry are kept, in the platform's secure storage. */
export const SECRET_KEY = 'vantelo.session';

async function readSecret(): Promise<{ token: unknown; exp: unknown }> {
  try {
    const secret = parseStoredJson(await SecureStore.getItemAsync(SECRET_KEY));
    const record = typeof secret === 'object' && secret !== null ? (secret as Record<string, unknown>) : {};
    return { token: record.userToken, exp: record.userTokenExp };
  } catch {
    return { token: undefined, exp: undefined }; // an unreadable keystore entry means signed out
  }
}

let writtenSecret: string | null | undefined;

export const deviceStore = {
  async read(): Promise<Restored> {
    const [plain, secret] = await Promise.all([AsyncStorage.getItem(STORE_KEY).catch(() => null), readSecret()]);
    const value = parseStoredJson(plain);
    const { root, rewrite } = value === undefined ? { root: EMPTY_ROOT, rewrite: plain !== null } : readStored(value, secret);
    writtenSecret = undefined;
    return { session: root.session && { ...root.session, remember: true }, push: root.push, lang: root.lang, look: root.look, reminders: root.reminders, rewrite };
  },
  async write(kept: Kept): Promise<void> {
    const { session, ...settings } = kept;
    const remembered = session?.remember ? session : null;
    const secret = remembered ? JSON.stringify({ userToken: remembered.token, userTokenExp: remembered.exp }) : null;
    if (secret !== writtenSecret) {
      if (secret) await SecureStore.setItemAsync(SECRET_KEY, secret);
      else await SecureStore.deleteItemAsync(SECRET_KEY);
      writtenSecret = secret;
    }
    // the plain copy holds the session without its token and expiry (read back, the keystore's are put in)
    const plainSession = remembered ? ({ user: remembered.user } as StoredSession) : null;
    await AsyncStorage.setItem(STORE_KEY, storedText({ ...EMPTY_ROOT, ...settings, session: plainSession }));
  },
};
