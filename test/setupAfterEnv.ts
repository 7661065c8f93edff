import { captureLog, issuedSecrets, leakedSecrets, logLines } from './logCapture';

captureLog();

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
