import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import './gestures';

import { configProblem, portalConfig } from './config';
import { installChunkGroups } from './lazy/installChunkGroups';
import { AppRoot } from './root/AppRoot';
import { ConfigError } from './root/ConfigError';
import { firstScreenDrawn } from './root/firstScreen';
import { perfMark } from './perfMark';
import { startApp } from './startup';

perfMark('start');
// before anything asks for a lazily loaded chunk
installChunkGroups();
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// A portal address that would send the session over plain http is refused here.
const problem = configProblem(portalConfig.server.api);
if (problem) {
  void SplashScreen.hideAsync().catch(() => undefined);
  firstScreenDrawn();
  registerRootComponent(() => ConfigError({ message: problem }));
} else {
  startApp();
  registerRootComponent(AppRoot);
}
