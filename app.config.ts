import type { ExpoConfig } from 'expo/config';

// The app's build settings for Android, iOS and the web. The push vendor's
// REST key is never part of this: the app does not need it.
const config: ExpoConfig = {
  name: 'Vantelo',
  slug: 'vantelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './resources/images/logo.png',
  userInterfaceStyle: 'light',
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
  web: { bundler: 'metro', output: 'single', name: 'Vantelo', shortName: 'Vantelo', themeColor: '#1065D8' },
  plugins: [
    ['onesignal-expo-plugin', { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' }],
    'expo-secure-store',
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
