/*
 * Checks that `request` resolves to an outcome whatever happens on the wire: a read reply, or a
 * problem of the right kind. Most tests set a canned reply or a fault on one path of the test
 * portal, call that path through `codeRequest`, and compare a short summary of the outcome. The
 * reply or fault has to be set before the call. The last test looks at the path that was sent
 * instead.
 */
import { endpoints } from './endpoints';
import { REQUEST_TIMEOUT_MS } from '../config';
import { refuse } from './problem';
import { request, type Outcome } from './request';
import { faultOn, replyWith, sentPaths, type Fault } from '../../test/requests';
import { startTestApp, type TestApp } from '../../test/startTestApp';

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

const CODE = '/user/code';
/**
 * Two branches because the overload that takes `read` requires it; without one, `request` falls
 * back to `readStatus`.
 */
const codeRequest = <T = unknown>(read?: (reply: unknown) => T) =>
  read
    ? request(endpoints.userCode, { body: { phone: 79990000002, type: 'app' }, read })
    : request(endpoints.userCode, { body: { phone: 79990000002, type: 'app' } });

const BAD_GATEWAY = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

/** The failure's kind, HTTP status and portal message; the reply for a success. */
const summary = (outcome: Outcome<unknown>) =>
  outcome.ok ? { ok: true, reply: outcome.reply } : { kind: outcome.error.kind, status: outcome.error.status, portalMessage: outcome.error.portalMessage };

describe('the request function', () => {
  // In the first row `readStatus` drops the payload and reads the missing message as ''. From 400
  // up the status alone decides the kind, so a 500 whose body says `status: true` is still
  // `server`; the body adds only its message, and an HTML or empty body leaves that ''.
  it.each<[string, unknown, number, ReturnType<typeof summary>]>([
    ['200 with JSON', { status: true, payload: { token: 'x' } }, 200, { ok: true, reply: { status: true, message: '' } }],
    ['200 with a refusal in the body stays a reply', { status: false, message: 'Нет' }, 200, { ok: true, reply: { status: false, message: 'Нет' } }],
    ['200 that is not JSON', '<html>ok</html>', 200, { kind: 'bad-data', status: 200, portalMessage: '' }],
    ['401', { status: false, message: 'Необходима авторизация' }, 401, { kind: 'unauthorized', status: 401, portalMessage: 'Необходима авторизация' }],
    ['403', { status: false, message: 'Нет доступа' }, 403, { kind: 'rejected', status: 403, portalMessage: 'Нет доступа' }],
    ['404', { status: false, message: 'Не найдено' }, 404, { kind: 'rejected', status: 404, portalMessage: 'Не найдено' }],
    ['429', { status: false, message: 'Слишком много запросов' }, 429, { kind: 'rejected', status: 429, portalMessage: 'Слишком много запросов' }],
    ['500 with a JSON refusal', { status: false, message: 'Внутренняя ошибка' }, 500, { kind: 'server', status: 500, portalMessage: 'Внутренняя ошибка' }],
    ['500 with a JSON body that says all is well', { status: true, payload: [] }, 500, { kind: 'server', status: 500, portalMessage: '' }],
    ['502 with an HTML page', BAD_GATEWAY, 502, { kind: 'server', status: 502, portalMessage: '' }],
    ['503 with no body', '', 503, { kind: 'server', status: 503, portalMessage: '' }],
  ])('%s', async (_name, body, status, expected) => {
    replyWith(app.portal, CODE, body, status);
    expect(summary(await codeRequest())).toEqual(expected);
  });

  it.each<[string, Fault, string]>([
    ['a refused connection is offline', { kind: 'refuse' }, 'offline'],
    ['the stand-in’s HTML page is a server fault', { kind: 'notJson' }, 'server'],
  ])('%s', async (_name, fault, kind) => {
    faultOn(app.portal, CODE, fault);
    const outcome = await codeRequest();
    // A success makes this expression false, which matches no kind, so the test fails rather than
    // passing by default.
    expect(!outcome.ok && outcome.error.kind).toBe(kind);
  });

  it('a reader that refuses the reply gives bad-data, and one that throws anything else does too', async () => {
    const refused = await codeRequest(() => refuse('the schools are not a list'));
    // The status is 0 although a reply came: `asProblem` wraps what a reader throws without the
    // HTTP status, unlike the non-JSON reply above, which keeps its 200.
    expect(!refused.ok && [refused.error.kind, refused.error.status]).toEqual(['bad-data', 0]);
    expect(!refused.ok && refused.error.message).toMatch(/not a list/);
    const thrown = await codeRequest(() => {
      throw new TypeError('boom');
    });
    expect(!thrown.ok && thrown.error.kind).toBe('bad-data');
  });

  it('times out when the portal does not answer within the time limit', async () => {
    // Has to come before the call, so that the time limit's `setTimeout` is set on the fake clock.
    jest.useFakeTimers();
    faultOn(app.portal, CODE, { kind: 'delay', ms: 120_000 });
    let outcome: Outcome<unknown> | undefined;
    // Not awaited here: the promise settles only once the clock is moved on below.
    void codeRequest().then((result) => {
      outcome = result;
    });
    // One millisecond short of the limit the call is still pending; the next one fires the timer.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome && summary(outcome)).toEqual({ kind: 'timeout', status: 0, portalMessage: '' });
  });

  it('encodes path parameters so a value cannot change the path', async () => {
    // The cast gets a text past the parameter's type. Unencoded, the two `..` steps would climb
    // out of `/school/1` and the call would land on `/user/code`; encoded, each `/` is `%2F` and
    // the `?` is `%3F`, so the value stays one path segment.
    await request(endpoints.schoolStudents, { params: { id: '1/../../user/code?x' as unknown as number } });
    expect(sentPaths()).toEqual(['/school/1%2F..%2F..%2Fuser%2Fcode%3Fx/students']);
  });
});
