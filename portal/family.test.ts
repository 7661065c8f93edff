/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import { call, createTestPortal, signIn } from './testing/testPortal';

// Each test creates its own portal, so marking an item as read in one does not change the counts
// in another.
describe('notifications', () => {
  it('counts the unread ones, and one read lowers the count', async () => {
    const { portal } = createTestPortal();
    // The phone ends in the user's id, so this signs in user 1, the student.
    const { token } = await signIn(portal, '79990000001');
    // A function, because the count has to be requested afresh before and after the item is read.
    const count = async () => (await call(portal, endpoints.notificationsCount, { token })).body.payload?.count;
    const unread = (await call(portal, endpoints.notificationsAll, { token })).body.payload?.find(
      (item) => item.view !== 1,
    );

    // Comes from the student's two rows with view 0 in demoCorrespondence.ts; another unread row
    // for that user would break this number.
    expect(await count()).toBe(2);
    expect((await call(portal, endpoints.notificationsView, { token, body: { id: unread?.id } })).body.status).toBe(
      true,
    );
    expect(await count()).toBe(1);
  });

  it("refuses to mark another user's notification", async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    // Taken straight from the db, as it belongs to user 2 while user 1 is signed in. It has to be
    // unread, or the last check could not show that it was left alone.
    const foreign = portal.db.notifications.find((item) => item.user_id === 2 && item.view === 0);

    expect((await call(portal, endpoints.notificationsView, { token, body: { id: foreign?.id } })).body.status).toBe(
      false,
    );
    // Also guards the search above: if no such notification existed, foreign?.view would be
    // undefined and this would fail, instead of the refusal passing for want of an id.
    expect(foreign?.view).toBe(0);
  });
});

describe('messages to the school', () => {
  it("sends about an own child to the child's school, shown first in the next load", async () => {
    const { portal } = createTestPortal();
    // User 3 has two children at different schools, 20 at school 1 and 30 at school 2, which the
    // cases below depend on.
    const { token } = await signIn(portal, '79990000003');
    const send = (body: unknown) => call(portal, endpoints.messagesSchoolSend, { token, body });

    expect((await send({ student_id: 30, school_id: 2, text: 'Когда родительское собрание?' })).body.status).toBe(true);
    const threads = (await call(portal, endpoints.messagesParent, { token })).body.payload;
    // A thread is found by the student's id. Child 30 already has a seeded message from six hours
    // ago, so finding the new text at index 0 shows that the newest comes first.
    expect(threads?.find((thread) => thread.id === 30)?.messages[0]).toMatchObject({
      message: 'Когда родительское собрание?',
      answer: null,
    });
    // School 1 is the school of her other child, so having a child there is not enough: student
    // and school must belong together.
    expect((await send({ student_id: 30, school_id: 1, text: 'Не та школа' })).body.status).toBe(false);
    // Here the school does match the student, but student 1 is not one of her children.
    expect((await send({ student_id: 1, school_id: 1, text: 'Чужой ребёнок' })).body.status).toBe(false);
  });
});

describe('marks and schools', () => {
  it('gives a parent one marks record per child, at the child’s school', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000003');
    const records = (await call(portal, endpoints.parentProgress, { token })).body.payload ?? [];

    // The order follows the parent's children list, [20, 30].
    expect(records.map((record) => [record.first_name, record.school.name])).toEqual([
      ['Дарья', 'Школа №5'],
      ['Артём', 'Гимназия №12'],
    ]);
    const rates = records.flatMap((record) =>
      record.lessons.flatMap((lesson) => lesson.rates.map((mark) => mark.rate)),
    );
    // Needed before the next check, since every() is true for an empty list and would pass with no
    // marks at all.
    expect(rates.length).toBeGreaterThan(10);
    expect(rates.every((rate) => rate >= 0 && rate <= 5)).toBe(true);
  });

  it("lists a parent's schools once each, with the class leader", async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000003');
    const schools = (await call(portal, endpoints.schoolMy, { token })).body.payload ?? [];

    // Cuts each school down to four fields, because toEqual would fail on others. The leaders are
    // those of the children's classes: user 5 leads 7Б and user 12 leads 2А.
    expect(schools.map(({ name, type, leader, site }) => ({ name, type, leader, site }))).toEqual([
      {
        name: 'Школа №5',
        type: 'general',
        leader: { name: 'Волков Сергей Андреевич' },
        site: 'https://school5.example',
      },
      { name: 'Гимназия №12', type: 'gymnasium', leader: { name: 'Павлова Ирина Юрьевна' }, site: null },
    ]);
  });

  it('gives the composer’s recipients to staff of the school only', async () => {
    const { portal } = createTestPortal();
    // User 4 teaches at school 1 and user 2 is a parent with a child at that school, so the cases
    // below separate role from school.
    const teacher = await signIn(portal, '79990000004');
    const parent = await signIn(portal, '79990000002');

    const classes = await call(portal, endpoints.schoolClasses, { token: teacher.token, params: { id: 1 } });
    expect(classes.body.payload?.map((item) => item.name)).toEqual(['5А', '6В', '7Б']);
    // A teacher is refused at school 2, where she does not work.
    expect(
      (await call(portal, endpoints.schoolStudents, { token: teacher.token, params: { id: 2 } })).body.status,
    ).toBe(false);
    // The parent's own school_id is 1 as well, so this refusal rests on the role and not on the
    // school.
    expect((await call(portal, endpoints.schoolStudents, { token: parent.token, params: { id: 1 } })).body.status).toBe(
      false,
    );
  });
});
