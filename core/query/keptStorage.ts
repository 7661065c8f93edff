import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

// Where kept replies live on a phone: its key-value storage, read once at start.
export const keptStorage = {
  readNow(_key: string): string | null {
    return null;
  },
  read: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: string, text: string): Promise<void> => AsyncStorage.setItem(key, text),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  keys: async (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
  /** `write` runs when the app goes to the background, so that nothing waiting is lost. */
  whenLeaving(write: () => void): void {
    AppState.addEventListener('change', (state) => state !== 'active' && write());
  },
};
