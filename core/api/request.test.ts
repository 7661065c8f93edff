/*
 * Checks that a portal call resolves to an outcome object for replies, refused connections,
 * non-JSON bodies and timeouts alike, and that path parameters are encoded. Faults set on the
 * freshly started test portal produce the failures.
 */
import { endpoints } from './endpoints';
import { REQUEST_TIMEOUT_MS } from '../config';
import { request } from './request';
import { startTestApp, type TestApp } from '../../test/startTestApp';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

const codeRequest = () =>
  request(endpoints.userCode, { body: { phone: 79990000002, type: 'app' } });

describe('the request function', () => {
  it('resolves to the reply whatever its HTTP status, read by the reader given', async () => {
    const outcome = await request(endpoints.notificationsCount);
    // Here `ok` only says that a JSON reply arrived; the portal's own refusal shows in `status`.
    expect(outcome).toEqual({ ok: true, reply: { status: false, message: expect.any(String) } });
    const read = await request(endpoints.userCode, { body: { phone: 79990000002, type: 'app' }, read: (reply) => typeof reply });
    expect(read).toEqual({ ok: true, reply: 'object' });
  });

  it.each([
    ['the portal refuses the connection', { kind: 'refuse' as const }, /Network request failed/],
    ['the reply is not JSON', { kind: 'notJson' as const }, /not JSON/],
  ])('resolves to a failure when %s, without throwing', async (_name, fault, message) => {
    app.portal.faults.set('/user/code', fault);
    const outcome = await codeRequest();
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error.message).toMatch(message);
  });

  it('fails, as a refused connection does, when the portal does not answer within the time limit', async () => {
    // Must come before the request, whose time limit is set with setTimeout as it is sent.
    jest.useFakeTimers();
    app.portal.faults.set('/user/code', { kind: 'delay', ms: 120_000 });
    let outcome: Awaited<ReturnType<typeof codeRequest>> | undefined;
    // Not awaited, because it can settle only once the clock is advanced below.
    void codeRequest().then((result) => {
      outcome = result;
    });
    // One millisecond short of the limit the call is still pending; the next one ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome?.ok).toBe(false);
    expect(outcome && !outcome.ok && outcome.error.name).toBe('RequestTimedOut');
  });

  it('encodes path parameters so a value cannot change the path', async () => {
    const spy = jest.spyOn(global, 'fetch');
    // The cast lets text through where a number is expected: each slash becomes %2F and the
    // question mark %3F, so the value stays one path segment.
    await request(endpoints.schoolStudents, { params: { id: '1/../../user/code?x' as unknown as number } });
    expect(String(spy.mock.calls[0][0])).toBe('http://portal.test/api/school/1%2F..%2F..%2Fuser%2Fcode%3Fx/students');
    spy.mockRestore();
  });
});
