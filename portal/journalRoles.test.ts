/**
 * @jest-environment node
 */
import { endpoints } from '../core/api/endpoints';
import type { DbPlan } from './db/PortalDb';
import { pupilsOf } from './db/queries';
import type { Portal } from './createPortal';
import { call, createTestPortal, signIn } from './testing/testPortal';

// Who may give marks and set homework: a lesson's own teacher, and the
// school's director; never a student or a parent, nor a teacher for another's
// lesson. The allowed calls stand beside the refused ones as controls.

const WEDNESDAY = '2025-05-14';

type Caller = 'student' | 'parent' | 'teacher' | 'other teacher' | 'other teacher as parent' | 'director';
type Call = 'mark' | 'homework';
/** The lesson written for: the teacher's (79990000004), or the other teacher's (79990000005, also a parent) in the same school. */
type Lesson = "teacher's" | "other teacher's";

/**
 * The two "other teacher" callers share one phone, so they are the same person and differ only in
 * the role their token carries.
 */
const PHONES: Record<Caller, string> = {
  student: '79990000001',
  parent: '79990000003',
  teacher: '79990000004',
  'other teacher': '79990000005',
  'other teacher as parent': '79990000005',
  director: '79990000006',
};

/**
 * Signs in by phone; for the caller acting as a parent, the first token is then traded through the
 * role switch for a new one, and that one is returned.
 */
async function tokenOf(portal: Portal, caller: Caller): Promise<string> {
  const { token } = await signIn(portal, PHONES[caller]);
  if (caller !== 'other teacher as parent') return token;
  const switched = await call(portal, endpoints.userSwitchRole, { token, body: { role: 'parent' } });
  return switched.body.payload?.token ?? '';
}

function lessonOf(portal: Portal, teacher: number): DbPlan {
  const plan = portal.db.plans.find(
    (entry) => entry.weekday === 3 && entry.school_id === 1 && entry.teacher_ids.includes(teacher),
  );
  if (!plan) throw new Error(`no Wednesday lesson of teacher ${teacher}`);
  return plan;
}

/** What the call leaves on the portal: the pupil's mark, or the lesson's homework. */
function stored(portal: Portal, what: Call, plan: DbPlan, pupil: number): unknown {
  // Reads the portal's data directly instead of trusting the reply, so a call that answers with a
  // refusal but still writes is caught. The result is undefined when nothing is stored.
  return what === 'mark'
    ? portal.db.marks.find((mark) => mark.plan_id === plan.id && mark.date === WEDNESDAY && mark.student_id === pupil)
        ?.rate
    : portal.db.homework.find((item) => item.plan_id === plan.id && item.date === WEDNESDAY)?.task;
}

// Each row gives the caller, the call, whose lesson it is and whether it must succeed. The
// parent-role rows aim at that person's own lesson, which the same person may write as a teacher
// in the controls, so the refusal can come only from the role in use.
it.each<[Caller, Call, Lesson, boolean]>([
  ['student', 'mark', "teacher's", false],
  ['parent', 'mark', "teacher's", false],
  ['other teacher as parent', 'mark', "other teacher's", false],
  ['student', 'homework', "teacher's", false],
  ['parent', 'homework', "teacher's", false],
  ['other teacher as parent', 'homework', "other teacher's", false],
  ['teacher', 'mark', "other teacher's", false],
  ['teacher', 'homework', "other teacher's", false],
  // the controls
  ['teacher', 'mark', "teacher's", true],
  ['teacher', 'homework', "teacher's", true],
  ['other teacher', 'mark', "other teacher's", true],
  ['other teacher', 'homework', "other teacher's", true],
  ['director', 'mark', "other teacher's", true],
  ['director', 'homework', "teacher's", true],
])('the %s writing a %s for the %s lesson: allowed %p', async (caller, what, lesson, allowed) => {
  const { portal } = createTestPortal();
  // 4 and 5 are the teacher ids that lessonOf looks for in a plan's teacher_ids.
  const plan = lessonOf(portal, lesson === "teacher's" ? 4 : 5);
  const pupil = pupilsOf(portal.db, plan.class_id)[0]?.id ?? 0;
  const token = await tokenOf(portal, caller);
  // Taken before the call because the data may already hold a mark or homework for that day; a
  // refusal is therefore checked as "unchanged", not as "absent".
  const before = stored(portal, what, plan, pupil);
  const reply =
    what === 'mark'
      ? await call(portal, endpoints.shedulePlainRate, {
          token,
          body: { plan: plan.id, date: WEDNESDAY, student: pupil, rate: 5 },
        })
      : await call(portal, endpoints.homeworkSave, {
          token,
          body: { lesson: plan.subject_id, plan: plan.id, date: WEDNESDAY, text: 'Параграф 12, упражнение 3' },
        });

  if (allowed) {
    // toEqual compares the whole body, so a success reply with an additional defined field would
    // fail here.
    expect(reply.body).toEqual({ status: true });
    expect(stored(portal, what, plan, pupil)).toBe(what === 'mark' ? 5 : 'Параграф 12, упражнение 3');
  } else {
    // The status must be exactly 403: a 401 for a bad token or a 400 for a malformed body would
    // also stop the write, but would prove nothing about the caller's rights.
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ status: false, message: expect.any(String) });
    expect(stored(portal, what, plan, pupil)).toBe(before);
  }
});
