import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

let splashHidden = false;

/** The launch splash goes once the first screen is mounted (phones only). */
export function hideSplash(): void {
  if (splashHidden || Platform.OS === 'web') return;
  splashHidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
