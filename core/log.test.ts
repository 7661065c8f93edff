/*
 * Checks that secrets are masked before a line reaches the sink, and that a release build writes
 * to the console only when asked. The first block collects lines in an array through setLogSink;
 * the second imports a new copy of the module for each row, since the default sink is chosen once,
 * at load.
 */
import { log, redact, setLogSink } from './log';

describe('log', () => {
  const lines: string[] = [];
  beforeAll(() => setLogSink((line) => lines.push(line)));

  it.each([
    ['an Authorization header', { headers: { Authorization: 'JWT abc.def.ghi', Accept: 'application/json' } }, ['abc.def.ghi']],
    ['a token inside a reply payload', { status: true, payload: { token: 'sign-in-token-123', name: 'Анна' } }, ['sign-in-token-123']],
    ['a code in a request body text', '{"token":"tk-999","code":12345678}', ['12345678', 'tk-999']],
    ['push identifiers', { token: 'push-tok-1', device: 'dev-id-1' }, ['push-tok-1', 'dev-id-1']],
    ['a bare JSON Web Token in a message', 'bad token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.sig-part', ['eyJhbGciOiJIUzI1NiJ9']],
    ['an error whose message holds a header', new Error('failed with JWT secret.tok.en'), ['secret.tok.en']],
  ])('hides %s', (_name, value, secrets) => {
    // The rows share this array and the sink holds on to it, so it is emptied in place.
    lines.length = 0;
    log('value:', value);
    const line = lines.join('\n');
    for (const secret of secrets) expect(line).not.toContain(secret);
    expect(line.startsWith('value: ')).toBe(true);
  });

  it('keeps what is not secret and survives cycles', () => {
    const value: Record<string, unknown> = { name: 'Анна', count: 3 };
    // redact has already marked the outer object as seen when it reaches self, so it returns
    // '[cycle]' instead of recursing without end.
    value.self = value;
    expect(redact(value)).toEqual({ name: 'Анна', count: 3, self: '[cycle]' });
  });
});

describe('log in a release build', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    delete process.env.EXPO_PUBLIC_LOG;
    jest.restoreAllMocks();
  });

  it.each([
    ['stays off the console by default', undefined, 0],
    ['writes when built with EXPO_PUBLIC_LOG=1', '1', 1],
  ])('%s', async (_name, setting, lines) => {
    // The flag and the setting must be in place before the import below, because log.ts reads them
    // while loading.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    if (setting) process.env.EXPO_PUBLIC_LOG = setting;
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await jest.isolateModulesAsync(async () => {
      (await import('./log')).log('reply:', { name: 'Анна' });
    });
    expect(consoleLog).toHaveBeenCalledTimes(lines);
  });
});
