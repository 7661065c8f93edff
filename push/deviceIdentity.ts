import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's push identity, kept apart from the store; it survives sign-out.
export const TOKEN_KEY = 'onesignalToken';
export const DEVICE_KEY = 'onesignalDevice';

export async function readIdentity(): Promise<{ token: string; device: string }> {
  const token = (await AsyncStorage.getItem(TOKEN_KEY)) ?? '';
  const device = (await AsyncStorage.getItem(DEVICE_KEY)) ?? '';
  return { token, device };
}

export function writeIdentity(token: string, device: string): void {
  void AsyncStorage.setItem(TOKEN_KEY, token);
  void AsyncStorage.setItem(DEVICE_KEY, device);
}
