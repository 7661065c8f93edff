import { LogBox } from 'react-native';

import { portalConfig } from '../core/config';
import { setGlobal } from '../core/globals';
import { onUnauthorized } from '../core/api/unauthorized';
import { sessionRefused } from './sessionRefused';
import { appStore } from '../core/store/store';
import { PushManager } from '../push/PushManager';
import { startDayOnRestore } from './earlyStart';

// Development warnings the app knows of and cannot act on; every other one shows.
const KNOWN_WARNINGS = [
  // the stack navigator's card animation on phones, harmless
  'Sending `onAnimatedValueUpdate` with no listeners registered',
];

/**
 * Start-up, in order: the settings are read (importing config), the globals
 * are set, a stored session's first request leaves (see earlyStart.ts), the
 * store is created and starts its restore, known development warnings are
 * quietened, and the push service is initialised before any screen exists.
 */
export function startApp(): void {
  setGlobal('API', portalConfig.server.api);
  onUnauthorized(sessionRefused);
  startDayOnRestore(appStore);
  LogBox.ignoreLogs(KNOWN_WARNINGS);
  const push = new PushManager();
  setGlobal('push', push);
  push.init();
}
