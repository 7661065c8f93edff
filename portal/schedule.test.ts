/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import type { DayGroup } from '../core/api/types';
import { call, createTestPortal, signIn } from './testing/testPortal';

/**
 * Drives the schedule and lesson journal endpoints through a test portal, as a student, a parent
 * and a teacher. A test creates its own portal, signs in by phone and sends the returned token
 * with its calls, so it starts from the seeded lessons. lessonStates sorts lessons against one
 * moment in Unix seconds: with start 100 and end 200, second 200 is still under way and 201 is
 * finished. The journal tests write first and then read back through another endpoint or another
 * role.
 */
function lessonStates(groups: DayGroup[] | undefined, now: Date) {
  const seconds = Math.floor(now.getTime() / 1000);
  const lessons = (groups ?? []).flatMap((group) => group.lessons);
  // A lesson without a timestamp lands in none of the three counts, so the counts may add up to
  // less than the number of lessons.
  const at = (test: (start: number, end: number) => boolean) =>
    lessons.filter(({ timestamp }) => timestamp && test(timestamp.start, timestamp.end)).length;
  return {
    underWay: at((start, end) => start <= seconds && seconds <= end),
    finished: at((_start, end) => end < seconds),
    coming: at((start) => start > seconds),
  };
}

describe("today's schedule", () => {
  // Months count from zero, so 4 is May, and the times are local. The last value is the weekday
  // with Sunday as 7, where Date.getDay() would give 0.
  it.each([
    ['a Wednesday at 10:00', new Date(2025, 4, 14, 10, 0), 3],
    ['a Saturday at 08:00:30', new Date(2025, 4, 17, 8, 0, 30), 6],
    ['a Sunday at 17:59', new Date(2025, 4, 18, 17, 59), 7],
  ])('on %s has a lesson under way, a finished one and a coming one, for every role', async (_case, at, weekday) => {
    const { portal } = createTestPortal({ at });
    const student = await signIn(portal, '79990000001');
    const parent = await signIn(portal, '79990000003');
    const teacher = await signIn(portal, '79990000004');
    // The order matters: below, days[0] is read as the student's answer and days[1] as the
    // parent's.
    const days = [
      await call(portal, endpoints.sheduleStudentMini, { token: student.token, params: { school_id: 1, id: 1 } }),
      await call(portal, endpoints.sheduleParent, { token: parent.token }),
      await call(portal, endpoints.sheduleTeacherMini, { token: teacher.token, params: { school_id: 1, id: 4 } }),
    ];

    for (const day of days) {
      const states = lessonStates(day.body.payload, at);
      // A refused call has no payload, which lessonStates turns into three zeros, so it fails here
      // too.
      expect(states.underWay).toBeGreaterThanOrEqual(1);
      expect(states.finished).toBeGreaterThanOrEqual(1);
      expect(states.coming).toBeGreaterThanOrEqual(1);
    }
    // The parent has two children and so two groups, both for the weekday of the portal's clock.
    expect(days[1]?.body.payload?.map((group) => group.number)).toEqual([weekday, weekday]);
    expect(days[0]?.body.payload?.[0]?.lessons.every((lesson) => lesson.day === weekday)).toBe(true);
  });

  it("gives a parent of two a group per child, each with the child's school", async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000003');
    const groups = (await call(portal, endpoints.sheduleParent, { token })).body.payload ?? [];

    // The order of the groups is checked as well, and the two schools differ, so one school copied
    // to both groups would fail.
    expect(groups.map(({ children, school }) => [children, school])).toEqual([
      [
        { id: 20, name: 'Дарья' },
        { id: 1, name: 'Школа №5' },
      ],
      [
        { id: 30, name: 'Артём' },
        { id: 2, name: 'Гимназия №12' },
      ],
    ]);
  });

  it("gives a student's lessons their teachers with photos served by the portal", async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000001');
    const lessons = (await call(portal, endpoints.sheduleStudentMini, { token, params: { school_id: 1, id: 1 } })).body
      .payload?.[0]?.lessons;
    // Teachers may lack a photo, so the first one found in any lesson is used.
    const photo = lessons?.flatMap((lesson) => lesson.teachers ?? []).find((teacher) => teacher.photo)?.photo ?? '';

    expect(lessons?.[0]).toMatchObject({
      start: '07:15',
      lesson: { name: expect.any(String) },
      cabinet: expect.any(String),
    });
    // The photo's address is requested as it stands and without a token, the way an image element
    // would load it.
    const image = await portal.fetch(new Request(photo));
    expect(image.headers.get('Content-Type')).toBe('image/png');
  });
});

describe('the lesson journal', () => {
  it('saves homework that the pupils see in their week, and tells their families to reload', async () => {
    const { portal } = createTestPortal();
    const teacher = await signIn(portal, '79990000004');
    const student = await signIn(portal, '79990000001');
    const week = await call(portal, endpoints.sheduleTeacherAll, {
      token: teacher.token,
      params: { school_id: 1, id: 4 },
    });
    // Takes a lesson of that date which pupil 1, the student signed in above, attends; otherwise
    // the homework would not show up in that student's week.
    const item = week.body.payload?.[0]?.lessons
      .find((day) => day.date === '2025-05-14')
      ?.items.find((entry) => entry.listeners.some((listener) => listener.id === 1));
    // The plan is the id of the timetable entry itself, while lesson is the id nested inside it.
    const body = { lesson: item?.lesson.id, plan: item?.id, date: '2025-05-14', text: 'Выучить стихотворение' };

    expect((await call(portal, endpoints.homeworkSave, { token: teacher.token, body })).body.status).toBe(true);
    const days = (
      await call(portal, endpoints.sheduleStudentAll, { token: student.token, params: { school_id: 1, id: 1 } })
    ).body.payload?.[0]?.lessons;
    // Day 3 is Wednesday, the weekday of 2025-05-14. The entry is matched by the plan id the
    // teacher's week gave.
    const lesson = days?.find((day) => day.number === 3)?.schools[0]?.lessons.find((entry) => entry.id === item?.id);
    expect(lesson?.homework?.task).toBe('Выучить стихотворение');
    const pushed = portal.push.sent.at(-1);
    expect(pushed?.message.data).toEqual({ type: 'new_lesson', data: { plan: item?.id, date: '2025-05-14' } });
    // The list must include these users, in whatever order; further recipients are allowed.
    expect(pushed?.userIds).toEqual(expect.arrayContaining([1, 2, 11, 5]));
  });

  it('gives and clears a mark, and refuses a lesson the teacher does not give', async () => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000004');
    // Both plans fall on weekday 3, which fits 2025-05-14, so the date cannot be the reason for
    // refusing the foreign one.
    const own = portal.db.plans.find((plan) => plan.weekday === 3 && plan.teacher_ids.includes(4));
    const foreign = portal.db.plans.find((plan) => plan.weekday === 3 && !plan.teacher_ids.includes(4));
    // A function rather than a value, since the list has to be read again after each change of a
    // mark.
    const pupils = async () =>
      (
        await call(portal, endpoints.shedulePlainStudents, {
          token,
          params: { plan: own?.id ?? 0, date: '2025-05-14' },
        })
      ).body;
    const rate = (plan: number | undefined, student: number, value: number) =>
      call(portal, endpoints.shedulePlainRate, { token, body: { plan, date: '2025-05-14', student, rate: value } });
    // The later checks read index 0 again, so they rely on the list keeping its order between
    // calls.
    const student = (await pupils()).payload?.[0]?.id ?? 0;

    expect((await rate(own?.id, student, 4)).body.status).toBe(true);
    expect((await pupils()).payload?.[0]?.rate).toBe(4);
    // A rate of -1 clears the mark: it reads back as null, not as -1.
    expect((await rate(own?.id, student, -1)).body.status).toBe(true);
    expect((await pupils()).payload?.[0]?.rate).toBeNull();
    expect((await rate(foreign?.id, student, 5)).body.status).toBe(false);
    expect((await rate(own?.id, student, 6)).body.status).toBe(false);
  });
  // Seen from Wednesday 14 May, a Friday lesson was last held on the 9th and comes next on the
  // 16th, and a Monday one on the 12th and the 19th. Today's lesson counts as the last one held,
  // so its next is the 21st. The three dates are a week apart.
  it.each([
    ['a lesson of a later weekday', 5, ['2025-05-09', '2025-05-16', '2025-05-23']],
    ["today's lesson", 3, ['2025-05-14', '2025-05-21', '2025-05-28']],
    ['a lesson of an earlier weekday', 1, ['2025-05-12', '2025-05-19', '2025-05-26']],
  ])('offers %s from the last one held, so the next one is the coming lesson', async (_case, weekday, dates) => {
    const { portal } = createTestPortal();
    const { token } = await signIn(portal, '79990000004');
    const plan = portal.db.plans.find((entry) => entry.weekday === weekday && entry.teacher_ids.includes(4));
    // The latest expected date is sent, yet the list must still begin two weeks before it, at the
    // last lesson held.
    const anyDate = dates[2];
    const reply = await call(portal, endpoints.teacherLessons, {
      token,
      params: { user: 4, plan: plan?.id ?? 0, date: anyDate },
    });
    expect(reply.body.payload?.map((occurrence) => occurrence.date)).toEqual(dates);
  });
});
