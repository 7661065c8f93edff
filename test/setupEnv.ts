// Runs before every test file: platform modules that have no place in Node are
// replaced by small fakes.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The mock's replacements sit on its default export; without `.default` the named imports would
// not be found.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Jest lifts `jest.mock` calls above the imports, so the map has to be created inside the factory.
// `__items` lets a test reach the stored values directly; a missing key reads as null.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// the system's scheduled notifications, in memory (test/notificationsFake.ts)
jest.mock('expo-notifications', () => require('./notificationsFake'));

// Both calls resolve at once, so code that awaits the splash screen goes on.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// `fn()` makes a separate mock for each method, so calls to one are not counted on another. The
// subscription's id and token resolve to null: the device has no push registration unless a test
// changes these mocks.
jest.mock('react-native-onesignal', () => {
  const fn = () => jest.fn();
  return {
    LogLevel: { None: 0, Verbose: 6 },
    OneSignal: {
      initialize: fn(),
      setConsentRequired: fn(),
      Debug: { setLogLevel: fn(), setAlertLevel: fn() },
      Notifications: { requestPermission: jest.fn(async () => true), addEventListener: fn(), removeEventListener: fn() },
      User: {
        pushSubscription: {
          addEventListener: fn(),
          removeEventListener: fn(),
          getIdAsync: jest.fn(async () => null),
          getTokenAsync: jest.fn(async () => null),
        },
      },
    },
  };
});
