import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// On phones the bearer token and its expiry rest in the platform's keystore;
// the plain key-value copy of the session holds them blanked.

const SECRET_KEY = 'vantelo.session';
const AUTH = 'authReducer';

type Secret = { userToken: string; userTokenExp: string };

function parse(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Splits the serialised root into the plain part and the secret part. */
export function splitSecret(serialised: string): { plain: string; secret: Secret | null } {
  const root = parse(serialised);
  const auth = root && typeof root[AUTH] === 'string' ? parse(root[AUTH] as string) : null;
  if (!root || !auth) return { plain: serialised, secret: null };
  const secret: Secret = { userToken: String(auth.userToken ?? ''), userTokenExp: String(auth.userTokenExp ?? '') };
  const plainAuth = { ...auth, userToken: '', userTokenExp: '', userData: blankToken(auth.userData) };
  return { plain: JSON.stringify({ ...root, [AUTH]: JSON.stringify(plainAuth) }), secret };
}

// The profile carries its own copy of the token as the portal sent it.
function blankToken(profile: unknown): unknown {
  if (!profile || typeof profile !== 'object') return profile;
  const { token: _token, exp: _exp, ...rest } = profile as Record<string, unknown>;
  return rest;
}

/** Puts the secret part back into the serialised root. */
export function joinSecret(plain: string | null, secretText: string | null): string | null {
  const root = parse(plain);
  const secret = parse(secretText);
  if (!root || !secret || typeof root[AUTH] !== 'string') return plain;
  const auth = parse(root[AUTH] as string);
  if (!auth) return plain;
  const merged = { ...auth, userToken: secret.userToken, userTokenExp: secret.userTokenExp };
  return JSON.stringify({ ...root, [AUTH]: JSON.stringify(merged) });
}

export const persistStorage = {
  async getItem(key: string): Promise<string | null> {
    const plain = await AsyncStorage.getItem(key);
    let secret: string | null = null;
    try {
      secret = await SecureStore.getItemAsync(SECRET_KEY);
    } catch {
      secret = null; // an unreadable keystore entry means signed out
    }
    return joinSecret(plain, secret);
  },
  async setItem(key: string, value: string): Promise<void> {
    const { plain, secret } = splitSecret(value);
    if (secret) await SecureStore.setItemAsync(SECRET_KEY, JSON.stringify(secret));
    await AsyncStorage.setItem(key, plain);
  },
  async removeItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(SECRET_KEY);
    await AsyncStorage.removeItem(key);
  },
};
