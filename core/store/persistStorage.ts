import AsyncStorage from '@react-native-async-storage/async-storage';

// On the web the browser's storage is all there is.
export const persistStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
