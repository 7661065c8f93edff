// The teacher's lesson journal: the occurrences of a lesson with their homework,
// the pupils with their marks, saving homework and giving marks. Open to the
// lesson's teachers and to the school's director and admin.
import { endpoints } from '../../core/api/endpoints';
import type { Session } from '../auth/Session';
import { newId, type DbPlan } from '../db/PortalDb';
import { fullName, homeworkOf, parentsOf, planById, pupilsOf, subjectOf } from '../db/queries';
import { planStart } from '../demo/timetable';
import { asFields, dateField, dateParam, intField, intParam, textField } from '../http/bodyFields';
import type { Mounter } from '../http/createMounter';
import { refuse, TEXTS } from '../http/Refusal';
import type { PortalServices } from '../PortalServices';
import { addDays, dateText, parseDateText, startOfDay, weekdayOf } from '../time/localDate';
import { photoHref } from '../views/scheduleViews';
import { requireStaff } from './requireRole';

/** How many occurrences of a lesson the homework sheet offers. */
const OCCURRENCES = 3;

/**
 * One text for an unknown lesson, an unreadable date and a date on the wrong weekday, so the reply
 * does not tell them apart.
 */
const LESSON_NOT_FOUND = 'Урок не найден';

/**
 * The gate each journal route passes before it reads or changes anything. It returns the plan only
 * if the date is a day on which the lesson is held and the user may see it. It relies on
 * requireStaff to throw, as its result is not used.
 */
function lessonOn(services: PortalServices, session: Session, planId: number, date: string): DbPlan {
  requireStaff(session);
  const plan = planById(services.db, planId);
  const day = parseDateText(date);
  // A lesson held on Wednesdays is found for 14 May 2025 but not for 15 May, so homework and marks
  // cannot be attached to a day without the lesson.
  if (!plan || !day || weekdayOf(day) !== plan.weekday) return refuse(LESSON_NOT_FOUND, 404);
  const teaches = plan.teacher_ids.includes(session.user.id);
  // A teacher gets in only by being listed on the plan, even within the same school. The other
  // staff roles need no listing, but the plan must belong to their school.
  const heads = session.role !== 'teacher' && plan.school_id === session.user.school_id;
  return teaches || heads ? plan : refuse(TEXTS.forbidden, 403);
}

export function mountJournalRoutes(mount: Mounter, services: PortalServices): void {
  mount.signedIn(endpoints.teacherLessons, ({ params, session }) => {
    // The user in the address must be the one signed in, which holds for the director and admin as
    // well.
    if (intParam(params, 'user') !== session.user.id) return refuse(TEXTS.forbidden, 403);
    const date = dateParam(params, 'date');
    // The date serves only this check; the list below is counted from today.
    const plan = lessonOn(services, session, intParam(params, 'plan'), date);
    // The current lesson is the last one held (today's or the latest before
    // it); homework is mostly set for the one after it.
    const today = startOfDay(services.now());
    // Adding 7 keeps the remainder from going negative. If today is weekday 3, a lesson on weekday
    // 1 gives 2 days back and one on weekday 5 gives 5; a lesson held today gives 0.
    const first = addDays(today, -((weekdayOf(today) - plan.weekday + 7) % 7));
    // Steps of 0, 7 and 14 days: a first lesson on 12 May is followed by 19 and 26 May.
    const payload = Array.from({ length: OCCURRENCES }, (_, index) => {
      const day = dateText(addDays(first, index * 7));
      const homework = homeworkOf(services.db, plan.id, day);
      return {
        id: plan.id,
        date: day,
        start: planStart(plan),
        homework: homework ? { id: homework.id, task: homework.task } : null,
      };
    });
    return { status: true, payload };
  });

  mount.signedIn(endpoints.shedulePlainStudents, ({ params, session, href }) => {
    const date = dateParam(params, 'date');
    const plan = lessonOn(services, session, intParam(params, 'plan'), date);
    const { db } = services;
    // A pupil without a mark on this date gets null. The ?? operator keeps a mark of 0, which ||
    // would turn into null.
    const payload = pupilsOf(db, plan.class_id).map((pupil) => ({
      id: pupil.id,
      name: fullName(pupil),
      photo: photoHref(pupil, href),
      rate:
        db.marks.find((mark) => mark.plan_id === plan.id && mark.date === date && mark.student_id === pupil.id)?.rate ??
        null,
    }));
    return { status: true, payload };
  });

  mount.signedIn(endpoints.homeworkSave, ({ body, session }) => {
    const fields = asFields(body);
    const lesson = intField(fields, 'lesson');
    const date = dateField(fields, 'date');
    const plan = lessonOn(services, session, intField(fields, 'plan'), date);
    const text = textField(fields, 'text', 2000);
    const { db } = services;
    const subject = subjectOf(db, plan);
    // The lesson field carries the id of the subject, not of the plan, and has to agree with the
    // plan's own subject.
    if (lesson !== subject.id) return refuse('Предмет не совпадает с уроком');
    const homework = homeworkOf(db, plan.id, date);
    // There is one homework per plan and date. Saving again replaces the text in place, so its id
    // stays the same.
    if (homework) homework.task = text;
    else db.homework.push({ id: newId(db), plan_id: plan.id, date, task: text });
    const pupils = pupilsOf(db, plan.class_id);
    // The set keeps a parent with two children in the class from being listed twice.
    const families = [
      ...new Set([...pupils, ...pupils.flatMap((pupil) => parentsOf(db, pupil.id))].map((user) => user.id)),
    ];
    services.push.deliver(families, {
      title: 'Домашнее задание',
      body: `${subject.name}: ${text}`,
      data: { type: 'new_lesson', data: { plan: plan.id, date } },
    });
    return { status: true };
  });

  mount.signedIn(endpoints.shedulePlainRate, ({ body, session }) => {
    const fields = asFields(body);
    const date = dateField(fields, 'date');
    const plan = lessonOn(services, session, intField(fields, 'plan'), date);
    const student = intField(fields, 'student');
    // -1 is not a mark but the request to remove one.
    const rate = intField(fields, 'rate', -1, 5);
    const { db } = services;
    if (!pupilsOf(db, plan.class_id).some((pupil) => pupil.id === student)) return refuse('Ученик не найден', 404);
    // The old mark goes first in either case, so a pupil has at most one per lesson and date.
    // Giving 4 and then 5 leaves only the 5; sending -1 leaves none, and the pupil list then shows
    // null.
    db.marks = db.marks.filter(
      (mark) => !(mark.plan_id === plan.id && mark.date === date && mark.student_id === student),
    );
    if (rate >= 0) db.marks.push({ plan_id: plan.id, date, student_id: student, rate });
    return { status: true };
  });
}
