// The start-up that needs no drawing code is boot.ts, imported ahead of the
// root's modules; the gesture handler comes before any component.
import { startProblem } from './boot';
import '../core/gestures';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { AppRoot } from './root/AppRoot';
import { ConfigError } from './root/ConfigError';
import { firstScreenDrawn } from '../core/screen/firstScreen';

if (startProblem) {
  const message = startProblem;
  void SplashScreen.hideAsync().catch(() => undefined);
  firstScreenDrawn();
  registerRootComponent(() => ConfigError({ message }));
} else {
  registerRootComponent(AppRoot);
}
