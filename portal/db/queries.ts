// Lookups over the portal's data.
import type { NamedRef, Role, Weekday } from '../../core/api/types';
import type { DbClass, DbHomework, DbPlan, DbSchool, DbSubject, DbUser, PortalDb } from './PortalDb';

export const STAFF_ROLES: readonly Role[] = ['teacher', 'director', 'admin'];

export function isStaff(role: Role): boolean {
  return STAFF_ROLES.includes(role);
}

export function userById(db: PortalDb, id: number): DbUser | undefined {
  return db.users.find((user) => user.id === id);
}

/**
 * Compares the whole string, so the caller has to reduce the number to digits first, as
 * createPortal does for push targets; "+7 999…" would find nobody.
 */
export function userByPhone(db: PortalDb, phone: string): DbUser | undefined {
  return db.users.find((user) => user.phone === phone);
}

export function schoolById(db: PortalDb, id: number): DbSchool | undefined {
  return db.schools.find((school) => school.id === id);
}

/**
 * Takes null so that a user's `class_id` can be passed straight in, whether or not the user is a
 * pupil.
 */
export function classById(db: PortalDb, id: number | null): DbClass | undefined {
  return id === null ? undefined : db.classes.find((item) => item.id === id);
}

export function planById(db: PortalDb, id: number): DbPlan | undefined {
  return db.plans.find((plan) => plan.id === id);
}

/**
 * A plan whose subject is missing still yields its id with an empty name, so callers need no check
 * for undefined.
 */
export function subjectOf(db: PortalDb, plan: DbPlan): DbSubject {
  return db.subjects.find((subject) => subject.id === plan.subject_id) ?? { id: plan.subject_id, name: '' };
}

export function schoolRef(db: PortalDb, id: number): NamedRef {
  return { id, name: schoolById(db, id)?.name ?? '' };
}

/**
 * Keeps the order of the parent's list and drops ids that have no user record.
 */
export function childrenOf(db: PortalDb, parent: DbUser): DbUser[] {
  return parent.children.map((id) => userById(db, id)).filter((child): child is DbUser => child !== undefined);
}

/**
 * The link is stored on the parent alone, so finding it from the child's side means a scan of all
 * users.
 */
export function parentsOf(db: PortalDb, studentId: number): DbUser[] {
  return db.users.filter((user) => user.children.includes(studentId));
}

/**
 * `filter` returns a new array, so sorting leaves `db.users` as it was. The demo data draws random
 * numbers pupil by pupil in this order, so another order would hand the ticks and marks to
 * different pupils.
 */
export function pupilsOf(db: PortalDb, classId: number): DbUser[] {
  return db.users
    .filter((user) => user.class_id === classId)
    .sort((a, b) => a.last_name.localeCompare(b.last_name, 'ru') || a.first_name.localeCompare(b.first_name, 'ru'));
}

/**
 * Having a class is what marks a user as a pupil; staff of the same school have null there and are
 * left out.
 */
export function pupilsOfSchool(db: PortalDb, schoolId: number): DbUser[] {
  return db.users.filter((user) => user.class_id !== null && user.school_id === schoolId);
}

function bySlot(a: DbPlan, b: DbPlan): number {
  return a.slot - b.slot;
}

export function classPlansOn(db: PortalDb, classId: number, weekday: Weekday): DbPlan[] {
  return db.plans.filter((plan) => plan.class_id === classId && plan.weekday === weekday).sort(bySlot);
}

export function teacherPlansOn(db: PortalDb, teacherId: number, weekday: Weekday): DbPlan[] {
  return db.plans.filter((plan) => plan.weekday === weekday && plan.teacher_ids.includes(teacherId)).sort(bySlot);
}

export function homeworkOf(db: PortalDb, planId: number, date: string): DbHomework | undefined {
  return db.homework.find((item) => item.plan_id === planId && item.date === date);
}

/** "Фамилия Имя" */
export function fullName(user: DbUser): string {
  // Empty parts are dropped before joining, so a missing first name leaves no trailing space.
  return [user.last_name, user.first_name].filter(Boolean).join(' ');
}

/** "Петрова М.И." */
export function shortName(user: DbUser): string {
  // Without a middle name only one initial is left, giving "Петрова М."; the join puts dots
  // between the initials and the next line adds the last one.
  const initials = [user.first_name, user.middle_name].filter(Boolean).map((name) => name.charAt(0));
  return `${user.last_name} ${initials.join('.')}${initials.length ? '.' : ''}`;
}
