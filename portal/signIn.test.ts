/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import { MAX_WRONG_TRIES } from './auth/signInCodes';
import { call, createTestPortal, signIn, TEST_ORIGIN, type TestPortal } from './testing/testPortal';

/**
 * Tests signing in by phone, which takes two steps: a code request returns a token while the code
 * itself goes out as a printed SMS line, and the exchange of both gives the session. Further tests
 * cover how long and how often a code works and how many may be asked for. A test owns its portal,
 * moves time by assigning test.clock.now and reads the SMS and request log from test.lines.
 */
const STUDENT = '79990000001';

/**
 * The code is taken from the portal, because the reply never holds it. A refused request leaves
 * the token an empty string, so tests of a refusal look at the reply alone.
 */
async function requestCode(test: TestPortal, phone = STUDENT) {
  const reply = await call(test.portal, endpoints.userCode, { body: { phone: Number(phone), type: 'app' } });
  return { reply, token: reply.body.payload?.token ?? '', code: Number(test.portal.codeFor(phone)) };
}

describe('sign-in code', () => {
  it('prints the code as the SMS and never returns it', async () => {
    const test = createTestPortal();
    const { reply, code } = await requestCode(test);

    expect(reply.body.status).toBe(true);
    // The first digit is never zero, so the eight digits survive being sent as a number.
    expect(String(code)).toMatch(/^[1-9]\d{7}$/);
    expect(JSON.stringify(reply.body)).not.toContain(String(code));
    expect(test.lines).toContain(`SMS to +${STUDENT}: code ${code}`);
    // Exactly one line holds the code: the SMS. A request log that repeated it would make two.
    expect(test.lines.filter((line) => line.includes(String(code)))).toHaveLength(1);
  });

  // A valid phone has eleven digits and is sent as a number. Each row with a body breaks one thing
  // only, so a refusal points to that rule.
  it.each([
    ['an unknown phone', { phone: 79995550000, type: 'app' }],
    ['ten digits', { phone: 7999000000, type: 'app' }],
    ['fourteen digits', { phone: 79990000001000, type: 'app' }],
    ['a phone as text', { phone: STUDENT, type: 'app' }],
    ['another type', { phone: Number(STUDENT), type: 'web' }],
    ['no body', undefined],
  ])('refuses %s with a message and sends nothing', async (_case, body) => {
    const test = createTestPortal();
    const reply = await call(test.portal, endpoints.userCode, { body });

    expect(reply.body).toEqual({ status: false, message: expect.any(String) });
    expect(reply.body.message).not.toBe('');
    expect(test.lines.some((line) => line.startsWith('SMS'))).toBe(false);
  });
});

describe('code exchange', () => {
  it('answers the session record with a bearer token and an ISO expiry', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    const login = await call(test.portal, endpoints.userLogin, { body: { token, code } });

    expect(login.body.status).toBe(true);
    // Fields not listed here are ignored. The token must be three base64url parts joined by dots,
    // the compact form of a JWT, whose header begins with eyJ.
    expect(login.body.payload).toMatchObject({
      id: 1,
      type: 'student',
      roles: ['student'],
      school_id: 1,
      school: { id: 1, name: 'Школа №5' },
      first_name: 'Алексей',
      last_name: 'Смирнов',
      phone: STUDENT,
      token: expect.stringMatching(/^eyJ[\w-]+\.[\w-]+\.[\w-]+$/),
    });
    const exp = Date.parse(login.body.payload?.exp ?? '');
    // Thirty days to the millisecond, 2,592,000,000, counted from the test clock, which stands
    // still unless a test moves it.
    expect(exp - test.clock.now.getTime()).toBe(30 * 86400 * 1000);
  });

  it('refuses a wrong code and still takes the right one after it', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    // 12345678 could itself be the code that was drawn, so a second value stands by to keep this
    // one wrong.
    const wrong = code === 12345678 ? 87654321 : 12345678;

    expect((await call(test.portal, endpoints.userLogin, { body: { token, code: wrong } })).body).toEqual({
      status: false,
      message: 'Неверный код',
    });
    // The same token is used again: one wrong try neither uses up the code nor ends the sign-in.
    expect((await call(test.portal, endpoints.userLogin, { body: { token, code } })).body.status).toBe(true);
  });

  it('takes a code once only', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    await call(test.portal, endpoints.userLogin, { body: { token, code } });
    // The identical pair is sent again, so only its earlier use can cause the refusal.
    const again = await call(test.portal, endpoints.userLogin, { body: { token, code } });

    expect(again.body.status).toBe(false);
    expect(again.body.payload).toBeUndefined();
  });

  it('refuses a code after ten minutes', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    // One second past the ten minutes, so the test does not depend on how the exact limit is
    // treated.
    test.clock.now = new Date(test.clock.now.getTime() + 10 * 60 * 1000 + 1000);

    expect((await call(test.portal, endpoints.userLogin, { body: { token, code } })).body.status).toBe(false);
  });

  it(`drops the sign-in after ${MAX_WRONG_TRIES} wrong codes, even if the right one follows`, async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    const wrong = code === 12345678 ? 87654321 : 12345678;
    // The limit is imported, so the loop and the test's name follow a change of it. The right code
    // sent afterwards must fail as well.
    for (let tries = 0; tries < MAX_WRONG_TRIES; tries += 1) {
      await call(test.portal, endpoints.userLogin, { body: { token, code: wrong } });
    }

    expect((await call(test.portal, endpoints.userLogin, { body: { token, code } })).body.status).toBe(false);
  });

  it("leaves a pending code valid when another is asked for, so a stranger's requests cancel no sign-in", async () => {
    const test = createTestPortal();
    const first = await requestCode(test);
    const second = await requestCode(test);

    // Resolves to the status alone, so pairs of token and code can be tried in a row.
    const exchange = ({ token, code }: { token: string; code: number }) =>
      call(test.portal, endpoints.userLogin, { body: { token, code } }).then((reply) => reply.body.status);

    // A code belongs to the token it was sent with: the second code fails with the first token.
    // That counts as a wrong try for the first sign-in, which must still succeed on the next line.
    expect(await exchange({ token: first.token, code: second.code })).toBe(false);
    expect(await exchange(first)).toBe(true);
    expect(await exchange(second)).toBe(true);
  });

  it('keeps at most five codes of a phone pending, the oldest ending first', async () => {
    // The default of five requests per phone would refuse the sixth before the limit on pending
    // codes came into play, so it is raised.
    const test = createTestPortal({ codeLimits: { perPhone: 100 } });
    const sent = [];
    for (let n = 0; n < 7; n += 1) sent.push(await requestCode(test));
    const statuses = [];
    // The pairs are exchanged in the order they were sent. Seven were sent and five may wait, so
    // the first two must fail and the other five pass.
    for (const { token, code } of sent) {
      statuses.push((await call(test.portal, endpoints.userLogin, { body: { token, code } })).body.status);
    }

    expect(statuses).toEqual([false, false, true, true, true, true, true]);
  });

  it('keeps codes and tokens out of the request log', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    const login = await call(test.portal, endpoints.userLogin, { body: { token, code } });
    const bearer = login.body.payload?.token ?? '';
    // A call with the bearer token is included so that the log of a signed-in request is checked
    // too.
    await call(test.portal, endpoints.notificationsCount, { token: bearer });
    // The SMS line is where the code is meant to appear, so it is left out of the search.
    const log = test.lines.filter((line) => !line.startsWith('SMS'));

    // A log line is the method, the path and the status, with nothing from the body or the
    // headers.
    expect(log).toEqual(['POST /api/user/code 200', 'POST /api/user/login 200', 'GET /api/notifications/count 200']);
    for (const secret of [token, String(code), bearer]) expect(log.join('\n')).not.toContain(secret);
  });
});

describe('how often codes may be asked for', () => {
  const MINUTE = 60 * 1000;

  /** A code request from a client address, as the HTTP server hands it over. */
  async function fromAddress(test: TestPortal, remoteAddress: string, phone: number) {
    const request = new Request(`${TEST_ORIGIN}/api/user/code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, type: 'app' }),
    });
    // The second argument becomes the app's env, where the Node server puts the incoming request.
    // Only the socket's address is filled in, as the limit per address needs no more.
    const response = await test.portal.app.fetch(request, { incoming: { socket: { remoteAddress } } });
    return { status: response.status, body: (await response.json()) as { status: boolean; message?: string } };
  }

  // Counts codes sent rather than requests made: a refused request adds no line.
  const sms = (test: TestPortal) => test.lines.filter((line) => line.startsWith('SMS')).length;

  it('sends a phone five codes in fifteen minutes, then refuses with when to try again', async () => {
    const test = createTestPortal();
    for (let n = 0; n < 5; n += 1) expect((await requestCode(test)).reply.body.status).toBe(true);
    // The five requests came at minute 0, so at minute 3 there are 15 - 3 = 12 minutes left, the
    // number in the message.
    test.clock.now = new Date(test.clock.now.getTime() + 3 * MINUTE);
    const refused = await requestCode(test);

    expect(refused.reply.status).toBe(429);
    expect(refused.reply.body).toEqual({ status: false, message: 'Много запросов. Повторите через 12 мин.' });
    expect(sms(test)).toBe(5);
    // Another phone is still served at the same moment, so the limit belongs to the phone and not
    // to the portal.
    expect((await requestCode(test, '79990000002')).reply.body.status).toBe(true);
    // 3 + 12 minutes and one second after the first requests, the fifteen minutes are over and the
    // phone may ask again.
    test.clock.now = new Date(test.clock.now.getTime() + 12 * MINUTE + 1000);
    expect((await requestCode(test)).reply.body.status).toBe(true);
  });

  it('takes thirty requests from one address, for any phones, known or not; other addresses go on', async () => {
    const test = createTestPortal();
    // Three known and three unknown phones. Thirty requests over six phones make five for each,
    // just within the limit per phone, so a 429 can only come from the address.
    const phones = [79990000001, 79990000002, 79990000003, 79995550000, 79995550001, 79995550002];
    const statuses = [];
    for (let n = 0; n < 30; n += 1) statuses.push((await fromAddress(test, '203.0.113.7', phones[n % 6] ?? 0)).status);
    const refused = await fromAddress(test, '203.0.113.7', 79990000004);

    // Requests for unknown phones are refused too, but not with 429, and they still use up the
    // address's thirty.
    expect(statuses.filter((status) => status === 429)).toEqual([]);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ status: false, message: expect.stringMatching(/^Много запросов\. Повторите через \d+ мин\.$/) });
    // The refusal comes before a code is made for the phone.
    expect(test.portal.codeFor('79990000004')).toBeUndefined();
    // The IPv4 address written in its IPv6-mapped form is the same client, so it gains no fresh
    // allowance.
    expect((await fromAddress(test, '::ffff:203.0.113.7', 79990000004)).status).toBe(429);
    expect((await fromAddress(test, '198.51.100.2', 79990000004)).body.status).toBe(true);
  });

  it('counts the addresses of one IPv6 network together', async () => {
    const test = createTestPortal({ codeLimits: { perClient: 2 } });
    await fromAddress(test, '2001:db8:1:2::1', 79990000001);
    // The same first four groups as above, 2001:db8:1:2, but with leading zeros. Comparing the
    // addresses as text would take them for two networks.
    await fromAddress(test, '2001:0db8:0001:0002:ffff:1:2:3', 79990000002);

    expect((await fromAddress(test, '2001:db8:1:2:abcd::9', 79990000003)).status).toBe(429);
    // Here the fourth group is 3 instead of 2, which makes it another network with its own count.
    expect((await fromAddress(test, '2001:db8:1:3::1', 79990000003)).body.status).toBe(true);
  });

  it('has limits that a setting raises, for test suites that sign in many times', async () => {
    const test = createTestPortal({ codeLimits: { perPhone: 1000, perClient: 1000 } });
    // Forty sign-ins exceed both defaults, five per phone and thirty per address, so both settings
    // must have taken effect.
    for (let n = 0; n < 40; n += 1) await signIn(test.portal, STUDENT);
    // A limit given as undefined must fall back to the default and not switch the limit off: five
    // requests pass and the sixth gets 429.
    const unset = createTestPortal({ codeLimits: { perPhone: undefined } });
    for (let n = 0; n < 5; n += 1) await requestCode(unset);

    expect(sms(test)).toBe(40);
    expect((await requestCode(unset)).reply.status).toBe(429);
  });
});
