import { LogBox } from 'react-native';

import { LocalCache } from './cache/LocalCache';
import { portalConfig } from './config';
import { setGlobal } from './globals';
import { catalogue } from './i18n/catalogue';
import { appStore } from './store/store';
import { PushManager } from '../push/PushManager';
import { startDayOnRestore } from '../screens/schedule/earlyDay';

/**
 * Start-up, in order: the settings are read (importing config), the globals
 * are set, a stored session's first request leaves (see earlyDay.ts), the store
 * is created and starts its restore, development warnings are quietened, and
 * the push service is initialised before any screen exists.
 */
export function startApp(): void {
  setGlobal('TRANS', catalogue);
  setGlobal('HOST', portalConfig.server.host);
  setGlobal('API', portalConfig.server.api);
  setGlobal('IP', portalConfig.server.ip);
  setGlobal('storage', new LocalCache());
  startDayOnRestore(appStore);
  appStore();
  LogBox.ignoreAllLogs(true);
  const push = new PushManager();
  setGlobal('push', push);
  push.init();
}
