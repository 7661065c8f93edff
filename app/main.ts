// The start-up that needs no drawing code is boot.ts, imported ahead of the
// root's modules; the gesture handler comes before any component.
import { startProblem } from './boot';
import '../core/gestures';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { chunkGate } from '../core/lazy/chunkGate';
import { AppRoot } from './root/AppRoot';
import { ConfigError } from './root/ConfigError';
import { firstScreenDrawn } from '../core/screen/firstScreen';

// The bundle runs this module after every other module of the start script is
// defined: lazily loaded chunks may run from here on.
chunkGate.open();

if (startProblem) {
  const message = startProblem;
  void SplashScreen.hideAsync().catch(() => undefined);
  firstScreenDrawn();
  registerRootComponent(() => ConfigError({ message }));
} else {
  registerRootComponent(AppRoot);
}
