/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import { MAX_WRONG_TRIES } from './auth/signInCodes';
import { call, createTestPortal, type TestPortal } from './testing/testPortal';

const STUDENT = '79990000001';

async function requestCode(test: TestPortal, phone = STUDENT) {
  const reply = await call(test.portal, endpoints.userCode, { body: { phone: Number(phone), type: 'app' } });
  return { reply, token: reply.body.payload?.token ?? '', code: Number(test.portal.codeFor(phone)) };
}

describe('sign-in code', () => {
  it('prints the code as the SMS and never returns it', async () => {
    const test = createTestPortal();
    const { reply, code } = await requestCode(test);

    expect(reply.body.status).toBe(true);
    expect(String(code)).toMatch(/^[1-9]\d{7}$/);
    expect(JSON.stringify(reply.body)).not.toContain(String(code));
    expect(test.lines).toContain(`SMS to +${STUDENT}: code ${code}`);
    expect(test.lines.filter((line) => line.includes(String(code)))).toHaveLength(1);
  });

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
    expect(exp - test.clock.now.getTime()).toBe(30 * 86400 * 1000);
  });

  it('refuses a wrong code and still takes the right one after it', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    const wrong = code === 12345678 ? 87654321 : 12345678;

    expect((await call(test.portal, endpoints.userLogin, { body: { token, code: wrong } })).body).toEqual({
      status: false,
      message: 'Неверный код',
    });
    expect((await call(test.portal, endpoints.userLogin, { body: { token, code } })).body.status).toBe(true);
  });

  it('takes a code once only', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    await call(test.portal, endpoints.userLogin, { body: { token, code } });
    const again = await call(test.portal, endpoints.userLogin, { body: { token, code } });

    expect(again.body.status).toBe(false);
    expect(again.body.payload).toBeUndefined();
  });

  it('refuses a code after ten minutes', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    test.clock.now = new Date(test.clock.now.getTime() + 10 * 60 * 1000 + 1000);

    expect((await call(test.portal, endpoints.userLogin, { body: { token, code } })).body.status).toBe(false);
  });

  it(`drops the sign-in after ${MAX_WRONG_TRIES} wrong codes, even if the right one follows`, async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    const wrong = code === 12345678 ? 87654321 : 12345678;
    for (let tries = 0; tries < MAX_WRONG_TRIES; tries += 1) {
      await call(test.portal, endpoints.userLogin, { body: { token, code: wrong } });
    }

    expect((await call(test.portal, endpoints.userLogin, { body: { token, code } })).body.status).toBe(false);
  });

  it('takes only the newest code of a phone', async () => {
    const test = createTestPortal();
    const first = await requestCode(test);
    const second = await requestCode(test);

    const exchange = ({ token, code }: { token: string; code: number }) =>
      call(test.portal, endpoints.userLogin, { body: { token, code } }).then((reply) => reply.body.status);

    expect(await exchange(first)).toBe(false);
    expect(await exchange(second)).toBe(true);
  });

  it('keeps codes and tokens out of the request log', async () => {
    const test = createTestPortal();
    const { token, code } = await requestCode(test);
    const login = await call(test.portal, endpoints.userLogin, { body: { token, code } });
    const bearer = login.body.payload?.token ?? '';
    await call(test.portal, endpoints.notificationsCount, { token: bearer });
    const log = test.lines.filter((line) => !line.startsWith('SMS'));

    expect(log).toEqual(['POST /api/user/code 200', 'POST /api/user/login 200', 'GET /api/notifications/count 200']);
    for (const secret of [token, String(code), bearer]) expect(log.join('\n')).not.toContain(secret);
  });
});
