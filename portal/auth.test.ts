/**
 * @jest-environment node
 */
import { SignJWT } from 'jose';
import { endpoints } from '../core/api/endpoints';
import { call, createTestPortal, signIn } from './testing/testPortal';

const DAY = 86400 * 1000;

/**
 * Builds a token outside the portal's token service, so a test can choose the claims, secret and
 * expiry freely. `exp` is an absolute time in Unix seconds, not a duration.
 */
function forge(claims: { sub: string; role: string }, secret: string, exp: number): Promise<string> {
  return new SignJWT({ role: claims.role })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(claims.sub)
    .setExpirationTime(exp)
    .sign(new TextEncoder().encode(secret));
}

/**
 * Decodes the middle part of the token without checking its signature, so it shows what a token
 * claims, not whether the portal accepts it. Text without a second part makes JSON.parse throw.
 */
function payloadOf(token: string): { exp: number; role: string; sub: string } {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
}

describe('token check', () => {
  it('refuses a request without a valid token and never answers data', async () => {
    const { portal, clock } = createTestPortal();
    const session = await signIn(portal, '79990000001');
    const seconds = Math.floor(clock.now.getTime() / 1000);
    const [head, body] = session.token.split('.');
    // Each case aims at one reason for refusal. The Bearer case carries a valid token, so the
    // scheme alone is wrong. The replaced signature has 43 characters, the base64url length of a
    // 32-byte HS256 signature, so it fails on content and not on length. The forged expired,
    // director and unknown-user tokens test their claims only while their secret matches the one
    // the test portal signs with; otherwise they would be refused for the signature and still
    // pass.
    const cases: [string, string | undefined][] = [
      ['no header', undefined],
      ['another scheme', `Bearer ${session.token}`],
      ['a malformed token', 'JWT not-a-token'],
      [
        'a token signed with another secret',
        `JWT ${await forge({ sub: '1', role: 'student' }, 'other', seconds + 3600)}`,
      ],
      ['a tampered signature', `JWT ${head}.${body}.${'A'.repeat(43)}`],
      ['an expired token', `JWT ${await forge({ sub: '1', role: 'student' }, 'test-secret', seconds - 1)}`],
      [
        'a role the user does not hold',
        `JWT ${await forge({ sub: '1', role: 'director' }, 'test-secret', seconds + 3600)}`,
      ],
      ['an unknown user', `JWT ${await forge({ sub: '999', role: 'student' }, 'test-secret', seconds + 3600)}`],
    ];
    for (const [name, authorization] of cases) {
      const reply = await call(portal, endpoints.taskStudentToday, { authorization });
      // The case name is put on both sides so that a failure in this loop shows which case broke.
      expect({ name, status: reply.status, body: reply.body }).toEqual({
        name,
        status: 401,
        body: { status: false, message: 'Необходима авторизация' },
      });
    }
  });

  it('refuses a token once its thirty days are over', async () => {
    const { portal, clock } = createTestPortal();
    const { token } = await signIn(portal, '79990000002');
    // The expiry is set 30 days after sign-in, in whole seconds, so the extra second puts the
    // clock past it. The refresh route is more lenient; this checks an ordinary data route.
    clock.now = new Date(clock.now.getTime() + 30 * DAY + 1000);

    expect((await call(portal, endpoints.parentChildrens, { token })).status).toBe(401);
  });
});

describe('own data only', () => {
  it('answers a student the own schedule, not another pupil’s', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');

    const own = await call(portal, endpoints.sheduleStudentMini, { token, params: { school_id: 1, id: 1 } });
    // The token and school stay the same and just the pupil's id changes, so the refusal comes
    // from that id. The exact comparison of the body also fails if a payload comes along with the
    // refusal.
    const other = await call(portal, endpoints.sheduleStudentMini, { token, params: { school_id: 1, id: 11 } });

    expect(own.body.payload?.[0]?.children).toEqual({ id: 1 });
    expect(other.body).toEqual({ status: false, message: expect.any(String) });
  });

  it('gives each parent their own children and refuses a teacher’s day to a parent', async () => {
    const { portal } = createTestPortal();
    const one = await signIn(portal, '79990000002');
    const two = await signIn(portal, '79990000003');
    const names = async (token: string) =>
      (await call(portal, endpoints.parentChildrens, { token })).body.payload?.map((child) => child.first_name);

    expect(await names(one.token)).toEqual(['Алексей']);
    expect(await names(two.token)).toEqual(['Дарья', 'Артём']);
    // The token has just been accepted for the children list, so this refusal concerns what a
    // parent may read and not the sign-in.
    const teacherDay = await call(portal, endpoints.sheduleTeacherMini, {
      token: one.token,
      params: { school_id: 1, id: 4 },
    });
    expect(teacherDay.body.status).toBe(false);
  });

  it('hides a news item from those outside its audience', async () => {
    const { portal } = createTestPortal();
    const student = await signIn(portal, '79990000001');
    const other = await signIn(portal, '79990000003');
    const forStudent = portal.db.news.find((news) => news.visibility === 'student' && news.student_id === 1);
    const params = { id: forStudent?.id ?? 0 };

    // The student's successful read proves that the item exists; without it, the refusal below
    // could simply mean an unknown id. The feed is checked as well, since an item could be closed
    // at its own address and still be listed.
    expect((await call(portal, endpoints.newsArticle, { token: student.token, params })).body.status).toBe(true);
    expect((await call(portal, endpoints.newsArticle, { token: other.token, params })).body.status).toBe(false);
    const feed = await call(portal, endpoints.newsMy, { token: other.token });
    expect(feed.body.payload?.map((news) => news.id)).not.toContain(forStudent?.id);
  });
});

describe('token refresh', () => {
  it('answers a new token at the top level with a later expiry', async () => {
    const { portal, clock } = createTestPortal();
    const { token } = await signIn(portal, '79990000004');
    // Three days before the old token expires, so this refresh needs no grace period.
    clock.now = new Date(clock.now.getTime() + 27 * DAY);
    const reply = await call(portal, endpoints.usersRefresh, { body: { token } });
    const fresh = reply.body.token ?? '';

    expect(Object.keys(reply.body)).toEqual(['token']);
    expect(payloadOf(fresh)).toMatchObject({ sub: '4', role: 'teacher' });
    // The new lifetime runs from the moment of refresh: 27 days later plus 30 days is 27 × 86400 =
    // 2,332,800 seconds past the old expiry. Adding 30 days to the old expiry would fail here.
    expect(payloadOf(fresh).exp).toBe(payloadOf(token).exp + 27 * 86400);
    expect((await call(portal, endpoints.notificationsCount, { token: fresh })).body.status).toBe(true);
  });

  // Offsets count from sign-in, while the names count from expiry 30 days later. 37 days less a
  // minute is just under seven days past expiry and accepted; 38 days is eight past and refused,
  // so the limit lies between them.
  it.each([
    ['a day after its expiry', true, 31 * DAY],
    ['a week after its expiry', true, 37 * DAY - 60 * 1000],
    ['eight days after its expiry', false, 38 * DAY],
    ['thirty-one days after its expiry', false, 61 * DAY],
  ])('refreshes a token %s: %s', async (_case, accepted, later) => {
    const { portal, clock } = createTestPortal();
    const { token } = await signIn(portal, '79990000004');
    clock.now = new Date(clock.now.getTime() + later);
    const reply = await call(portal, endpoints.usersRefresh, { body: { token } });

    expect(reply.body.token !== undefined).toBe(accepted);
    if (!accepted) expect(reply.body).toEqual({ status: false, message: 'Необходима авторизация' });
  });

  // The rows hold functions because the expiry must follow the clock of a portal that is created
  // inside the test. The first token has a minute left, so its signature is what fails.
  it.each([
    ['a token of another secret', async (seconds: number) => forge({ sub: '4', role: 'teacher' }, 'x', seconds + 60)],
    ['a text that is no token', async () => 'abc'],
  ])('refuses %s', async (_case, make) => {
    const { portal, clock } = createTestPortal();
    const token = await make(Math.floor(clock.now.getTime() / 1000));

    expect((await call(portal, endpoints.usersRefresh, { body: { token } })).body).toEqual({
      status: false,
      message: 'Необходима авторизация',
    });
  });
});

describe('role switch', () => {
  it('signs a teacher who is also a parent in as the parent, with a new token', async () => {
    const { portal } = createTestPortal();
    const teacher = await signIn(portal, '79990000005');
    const reply = await call(portal, endpoints.userSwitchRole, { token: teacher.token, body: { role: 'parent' } });
    const parent = reply.body.payload;

    expect(parent).toMatchObject({ id: 5, type: 'parent', roles: ['teacher', 'parent'] });
    expect(parent?.token).not.toBe(teacher.token);
    // The role is a claim inside the token, which is why a switch has to hand out another one. The
    // schedule call below then shows that the portal acts on the new role.
    expect(payloadOf(parent?.token ?? '').role).toBe('parent');
    const day = await call(portal, endpoints.sheduleParent, { token: parent?.token });
    expect(day.body.payload?.map((group) => group.children?.name)).toEqual(['Никита']);
    // The teacher's token keeps its role.
    expect((await call(portal, endpoints.sheduleParent, { token: teacher.token })).body.status).toBe(false);
  });

  // The second row uses a person who holds two roles, so the refusal is due to the unknown role
  // name and not to having nothing to switch to.
  it.each([
    ['a role the person does not hold', '79990000004', { role: 'parent' }],
    ['a role that does not exist', '79990000005', { role: 'pupil' }],
    ['a body without a role', '79990000005', {}],
  ])('refuses %s', async (_case, phone, body) => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, phone);
    const reply = await call(portal, endpoints.userSwitchRole, { token, body });

    expect(reply.body).toEqual({ status: false, message: expect.any(String) });
  });
});
