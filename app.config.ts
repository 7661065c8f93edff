import type { ExpoConfig } from 'expo/config';

// The app's build settings for Android, iOS and the web. The push vendor's
// REST key is never part of this: the app does not need it.

// The iOS push environment; both notification plugins write it, and must agree.
const PUSH_MODE = process.env.NODE_ENV === 'production' ? 'production' : 'development';

const config: ExpoConfig = {
  name: 'Vantelo',
  slug: 'vantelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './resources/images/logo.png',
  // the app follows the phone's light or dark mode (expo-system-ui carries it to Android's system bars)
  userInterfaceStyle: 'automatic',
  scheme: 'vantelo',
  ios: {
    bundleIdentifier: 'app.vantelo.diary',
    supportsTablet: false,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'app.vantelo.diary',
    adaptiveIcon: { foregroundImage: './resources/images/logo.png', backgroundColor: '#1065D8' },
    // the reminders: the permission to notify (Android 13 on) and their schedule kept across a restart of the phone
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'],
  },
  // the browser bar's colour, per colour scheme, is in public/index.html
  web: { bundler: 'metro', output: 'single', name: 'Vantelo', shortName: 'Vantelo' },
  plugins: [
    ['onesignal-expo-plugin', { mode: PUSH_MODE }],
    // local notifications for the reminders (their channel is made by the app: screens/reminders)
    ['expo-notifications', { color: '#1065D8', mode: PUSH_MODE }],
    'expo-secure-store',
    'expo-system-ui',
    'expo-font',
    [
      'expo-image-picker',
      { photosPermission: 'Вантело открывает галерею, чтобы приложить фотографии к новости.', cameraPermission: false },
    ],
    [
      'expo-splash-screen',
      { image: './resources/images/logo.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#1065D8' },
    ],
  ],
};

export default config;
