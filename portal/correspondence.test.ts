/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import { call, createTestPortal, signIn } from './testing/testPortal';

/**
 * The notification tests also lean on this account's demo data: two notifications from its school,
 * one already read and one not.
 */
const LYCEUM_STUDENT = '79990000040';

describe('schools of every kind', () => {
  it.each([
    [
      'a student of a class without a leader',
      LYCEUM_STUDENT,
      [{ name: 'Лицей №3', type: 'lyceum', leader: null, site: 'javascript:alert(document.domain)' }],
    ],
    [
      'a teacher, who has no class leader',
      '79990000004',
      [{ name: 'Школа №5', type: 'general', leader: null, site: 'https://school5.example' }],
    ],
  ])('lists the schools of %s', async (_who, phone, expected) => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, phone);
    const schools = (await call(portal, endpoints.schoolMy, { token })).body.payload ?? [];
    // Only these four fields are compared, so ids and addresses may change freely, but the number
    // and order of the schools are still checked.
    expect(schools.map(({ name, type, leader, site }) => ({ name, type, leader, site }))).toEqual(expected);
  });
});

describe('notifications', () => {
  it('answers true again for one already read, and the count stays', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, LYCEUM_STUDENT);
    const list = (await call(portal, endpoints.notificationsAll, { token })).body.payload ?? [];
    // Were no item read already, `read?.id` would be undefined and the call below would go out
    // without a usable id, like the `{}` refused in the next test, so the test would fail rather
    // than pass by luck.
    const read = list.find((item) => item.view === 1);
    expect(list.map((item) => item.school.name)).toEqual(['Лицей №3', 'Лицей №3']);
    expect((await call(portal, endpoints.notificationsView, { token, body: { id: read?.id } })).body.status).toBe(true);
    expect((await call(portal, endpoints.notificationsCount, { token })).body.payload?.count).toBe(1);
  });

  // A missing id, one that is not a number and a negative one; the refusal is read from the status
  // in the body, not from the HTTP status.
  it.each([[{}], [{ id: 'x' }], [{ id: -1 }]])('refuses the body %j', async (body) => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, LYCEUM_STUDENT);
    expect((await call(portal, endpoints.notificationsView, { token, body })).body.status).toBe(false);
  });
});

describe('messages to the school', () => {
  it('refuses a student, an empty or over-long text, and a parent past the limit', async () => {
    const { portal } = createTestPortal();
    const student = await signIn(portal, '79990000001');
    const parent = await signIn(portal, '79990000002');
    // `text` is unknown so that a value of any type can be sent; the student and school stay
    // fixed, leaving the sender and the text as the only things that vary.
    const send = (token: string, text: unknown) =>
      call(portal, endpoints.messagesSchoolSend, { token, body: { student_id: 1, school_id: 1, text } });

    expect((await send(student.token, 'Вопрос от ученика')).status).toBe(403);
    expect((await call(portal, endpoints.messagesParent, { token: student.token })).body.status).toBe(false);
    expect((await send(parent.token, '   ')).body.status).toBe(false);
    expect((await send(parent.token, 'а'.repeat(2001))).body.status).toBe(false);

    // Counts afresh on each call and includes messages the demo data already holds for parent 2,
    // so the loop sends just as many as are still needed to reach 500.
    const own = () => portal.db.messages.filter((message) => message.parent_id === 2).length;
    // The expectation inside the loop also ends it: a refusal before 500 fails the test at once,
    // where a bare loop would spin forever on a count that no longer grows.
    while (own() < 500) expect((await send(parent.token, `Вопрос ${own()}`)).body.status).toBe(true);
    const refused = await send(parent.token, 'Ещё один вопрос');
    expect(refused).toMatchObject({ status: 429, body: { status: false } });
    // A refused message must not be stored either, so the count stays at the limit.
    expect(own()).toBe(500);
  });
});
