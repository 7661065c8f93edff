// Homework and parents' tasks: a student ticks them done; a parent follows the
// children's lists and adds or removes tasks, only for their own children.
import { endpoints } from '../../core/api/endpoints';
import { doneKey, newId } from '../db/PortalDb';
import { planById } from '../db/queries';
import { asFields, dateField, intField, textField } from '../http/bodyFields';
import type { Mounter } from '../http/createMounter';
import { refuse } from '../http/Refusal';
import type { PortalServices } from '../PortalServices';
import { startOfDay } from '../time/localDate';
import { childRecords, childrenFull, childrenToday, studentFull, studentToday } from '../views/taskViews';
import { requireRole } from './requireRole';

export const TASK_TEXT_MAX = 500;

/**
 * Tasks one child may have on the portal, on one day and in all, so that
 * memory and the task lists stay bounded (500 characters each: a day's list
 * stays under 25 KB, a child's full list under 250 KB).
 */
export const TASK_LIMITS = { perChildDay: 50, perChild: 500 } as const;

export const TASK_REFUSALS = {
  dayFull: 'На этот день задач уже слишком много',
  childFull: 'У ребёнка уже слишком много задач',
} as const;

export function mountTaskRoutes(mount: Mounter, services: PortalServices): void {
  const today = () => startOfDay(services.now());

  mount.signedIn(endpoints.taskStudentToday, ({ session }) => {
    requireRole(session, 'student');
    return { status: true, payload: studentToday(services.db, session.user, today()) };
  });
  mount.signedIn(endpoints.taskStudentFull, ({ session }) => {
    requireRole(session, 'student');
    return { status: true, payload: studentFull(services.db, session.user, today()) };
  });

  /** Marks a pupil's own homework entry or task done (1) or not done (0). */
  const setDone = (studentId: number, classId: number | null, id: number, done: 0 | 1): void => {
    const { db } = services;
    const homework = db.homework.find((item) => item.id === id);
    if (homework && planById(db, homework.plan_id)?.class_id === classId) {
      if (done) db.homeworkDone.add(doneKey(id, studentId));
      else db.homeworkDone.delete(doneKey(id, studentId));
      return;
    }
    const task = db.tasks.find((item) => item.id === id && item.student_id === studentId);
    if (!task) refuse('Задание не найдено', 404);
    task.done = done;
  };
  for (const [def, done] of [
    [endpoints.homeworkDone, 1],
    [endpoints.homeworkUnactive, 0],
  ] as const) {
    mount.signedIn(def, ({ body, session }) => {
      requireRole(session, 'student');
      setDone(session.user.id, session.user.class_id, intField(asFields(body), 'id'), done);
      return { status: true };
    });
  }

  mount.signedIn(endpoints.taskChildrensToday, ({ session }) => {
    requireRole(session, 'parent');
    return { status: true, payload: childrenToday(services.db, session.user, today()) };
  });
  mount.signedIn(endpoints.taskChildrensFull, ({ session }) => {
    requireRole(session, 'parent');
    return { status: true, payload: childrenFull(services.db, session.user, today()) };
  });
  // Asked for by every role; only a parent has children.
  mount.signedIn(endpoints.parentChildrens, ({ session }) => ({
    status: true,
    payload: session.role === 'parent' ? childRecords(services.db, session.user) : [],
  }));

  mount.signedIn(endpoints.taskSave, ({ body, session }) => {
    requireRole(session, 'parent');
    const fields = asFields(body);
    const student = intField(fields, 'student');
    const date = dateField(fields, 'date');
    const text = textField(fields, 'text', TASK_TEXT_MAX);
    if (!session.user.children.includes(student)) refuse('Можно ставить задачи только своим детям', 403);
    const own = services.db.tasks.filter((task) => task.student_id === student);
    if (own.length >= TASK_LIMITS.perChild) refuse(TASK_REFUSALS.childFull, 429);
    if (own.filter((task) => task.date === date).length >= TASK_LIMITS.perChildDay) {
      refuse(TASK_REFUSALS.dayFull, 429);
    }
    services.db.tasks.push({
      id: newId(services.db),
      student_id: student,
      parent_id: session.user.id,
      date,
      text,
      done: 0,
    });
    return { status: true };
  });

  mount.signedIn(endpoints.taskRemove, ({ body, session }) => {
    requireRole(session, 'parent');
    const id = intField(asFields(body), 'id');
    const { db } = services;
    const index = db.tasks.findIndex((task) => task.id === id && session.user.children.includes(task.student_id));
    if (index < 0) refuse('Задача не найдена', 404);
    db.tasks.splice(index, 1);
    return { status: true };
  });
}
