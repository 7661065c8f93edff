import { LogBox } from 'react-native';

import { LocalCache } from './cache/LocalCache';
import { portalConfig } from './config';
import { setGlobal } from './globals';
import { catalogue } from './i18n/catalogue';
import { appStore } from './store/store';
import { PushManager } from '../push/PushManager';
import { startDayOnRestore } from '../screens/schedule/earlyDay';

/**
 * Start-up, in order: the settings are read (importing config), the store is
 * created and starts its restore, the globals are set, development warnings are
 * quietened, and the push service is initialised before any screen exists.
 * Once a stored session is read back, today's schedule is asked for at once.
 */
export function startApp(): void {
  const store = appStore();
  setGlobal('TRANS', catalogue);
  setGlobal('HOST', portalConfig.server.host);
  setGlobal('API', portalConfig.server.api);
  setGlobal('IP', portalConfig.server.ip);
  setGlobal('storage', new LocalCache());
  startDayOnRestore(store);
  LogBox.ignoreAllLogs(true);
  const push = new PushManager();
  setGlobal('push', push);
  push.init();
}
