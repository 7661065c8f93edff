import { LogBox } from 'react-native';

import { LocalCache } from './cache/LocalCache';
import { portalConfig } from './config';
import { setGlobal } from './globals';
import { catalogue } from './i18n/catalogue';
import { appStore } from './store/store';
import { PushManager } from '../push/PushManager';

/**
 * Start-up, in order: the settings are read (importing config), the store is
 * created and starts its restore, the globals are set, development warnings are
 * quietened, and the push service is initialised before any screen exists.
 */
export function startApp(): void {
  appStore();
  setGlobal('TRANS', catalogue);
  setGlobal('HOST', portalConfig.server.host);
  setGlobal('API', portalConfig.server.api);
  setGlobal('IP', portalConfig.server.ip);
  setGlobal('storage', new LocalCache());
  LogBox.ignoreAllLogs(true);
  const push = new PushManager();
  setGlobal('push', push);
  push.init();
}
