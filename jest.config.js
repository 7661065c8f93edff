// Unit and component tests. They run in a time zone far from UTC, so that a
// local-versus-UTC mix-up in dates and weekdays shows up as a failure.
process.env.TZ = 'Asia/Vladivostok';

const expoPreset = require('jest-expo/jest-preset');

const esmPackages = [
  'react-redux',
  'redux',
  'hono',
  'jose',
  'react-native-toast-message',
  'react-native-drawer-layout',
  'react-native-modal-datetime-picker',
  'react-native-onesignal',
];

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
  // A cold run transforms lazily loaded sheets inside the first test that opens
  // them, and signing in signs real tokens: give a test room on a busy machine
  // (the Calendar's journal tests take seconds each even on a quiet one).
  testTimeout: 60000,
};
