import type { ExpoConfig } from 'expo/config';

// The app's build settings for Android, iOS and the web. The push vendor's
// REST key is never part of this: the app does not need it.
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
  },
  // the browser bar's colour, per colour scheme, is in public/index.html
  web: { bundler: 'metro', output: 'single', name: 'Vantelo', shortName: 'Vantelo' },
  plugins: [
    ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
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
