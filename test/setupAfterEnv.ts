import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { captureLog, issuedSecrets, leakedSecrets, logLines } from './logCapture';

// `waitFor` waits up to 5 s rather than 1 s: on a machine busy with other
// test files, a screen handing over to the next one can take longer than a
// second, and a test waiting for what the user sees must not fail on that.
configure({ asyncUtilTimeout: 5000 });

captureLog();

// The query library tells the screens of new data on a timer of its own
// (setTimeout 0); tests wait on setImmediate turns (test/settle.ts), which
// such a timer can outlast. Here it tells them on those turns, which stay
// real under fake timers too.
notifyManager.setScheduler((notify) => setImmediate(notify));

beforeEach(() => {
  logLines.length = 0;
});

afterEach(() => {
  // A test that left fake timers on must not hand them to the next one.
  jest.useRealTimers();
  // No test may let a token, a sign-in code or a push identifier into the log.
  const leaked = leakedSecrets();
  issuedSecrets.clear();
  if (leaked.length > 0) throw new Error(`the log holds ${leaked.length} secret(s) handed out by the portal`);
});

// The app loads the toast code with its first toast. A cold import of it can
// outlast the few ticks a test waits on a busy machine, so tests load it once
// up front, as a warm app would have it.
beforeAll(async () => {
  await import('../shell/toast/ErrorToastLook');
});
