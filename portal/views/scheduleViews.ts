// The schedule replies: today's day groups and the week's days, per role.
import type {
  CalendarLesson,
  CalendarWeek,
  DayGroup,
  DayLesson,
  Listener,
  ParentCalendarDay,
  StudentCalendarDay,
  TeacherCalendarDay,
} from '../../core/api/types';
import type { DbPlan, DbUser, PortalDb } from '../db/PortalDb';
import {
  childrenOf,
  classPlansOn,
  homeworkOf,
  pupilsOf,
  schoolRef,
  shortName,
  subjectOf,
  teacherPlansOn,
  userById,
} from '../db/queries';
import { planStart, planTimestamp, WEEKDAYS } from '../demo/timetable';
import { addDays, dateText, startOfWeek, weekdayOf } from '../time/localDate';

type Href = (path: string) => string;

/**
 * A user without a photo gets an empty string, and href is not called.
 */
export function photoHref(user: DbUser, href: Href): string {
  return user.photo ? href(user.photo) : '';
}

/**
 * Plans are picked by weekday, so it is `day` that ties the timestamp to one date. Pass the same
 * day that was used to pick the plan.
 */
function calendarLesson(db: PortalDb, plan: DbPlan, day: Date): CalendarLesson {
  return {
    id: plan.id,
    start: planStart(plan),
    cabinet: plan.cabinet,
    lesson: subjectOf(db, plan),
    timestamp: planTimestamp(plan, day),
  };
}

/**
 * Takes its values from calendarLesson so that the day and week replies agree on start, room and
 * timestamp. The plan's id is left out and the weekday added.
 */
function dayLesson(db: PortalDb, plan: DbPlan, day: Date): DayLesson {
  const { lesson, start, cabinet, timestamp } = calendarLesson(db, plan, day);
  return { lesson, start, cabinet, timestamp, day: weekdayOf(day) };
}

/**
 * A pupil without a class has no lessons; the check also keeps null out of the class lookup.
 */
function classLessons(db: PortalDb, pupil: DbUser, day: Date): DbPlan[] {
  return pupil.class_id === null ? [] : classPlansOn(db, pupil.class_id, weekdayOf(day));
}

/** A parent's day: one group per child. */
export function parentDay(db: PortalDb, parent: DbUser, day: Date): DayGroup[] {
  // A child with no lessons that day still gets a group, with an empty list.
  return childrenOf(db, parent).map((child) => ({
    children: { id: child.id, name: child.first_name },
    school: schoolRef(db, child.school_id),
    number: weekdayOf(day),
    lessons: classLessons(db, child, day).map((plan) => dayLesson(db, plan, day)),
  }));
}

/** A student's day: the school's lessons with their teachers. */
export function studentDay(db: PortalDb, student: DbUser, day: Date, href: Href): DayGroup[] {
  // Ids without a matching user are dropped, and the order of teacher_ids is kept.
  const teachersOf = (plan: DbPlan) =>
    plan.teacher_ids
      .map((id) => userById(db, id))
      .filter((teacher): teacher is DbUser => teacher !== undefined)
      .map((teacher) => ({ name: shortName(teacher), photo: photoHref(teacher, href) }));
  // One group in a list, because students share the DayGroup shape with parents and teachers, who
  // may have several.
  return [
    {
      children: { id: student.id },
      school: schoolRef(db, student.school_id),
      lessons: classLessons(db, student, day).map((plan) => ({
        ...dayLesson(db, plan, day),
        teachers: teachersOf(plan),
      })),
    },
  ];
}

/** A teacher's day: the lessons the teacher gives, per school. */
export function teacherDay(db: PortalDb, teacher: DbUser, day: Date): DayGroup[] {
  const plans = teacherPlansOn(db, teacher.id, weekdayOf(day));
  // The teacher's own school comes first, then the others in the order the plans name them,
  // without repeats: own school 1 and plans in 2, 1, 2 give [1, 2]. A teacher with no lessons
  // today still gets a group for the own school.
  const schools = [...new Set([teacher.school_id, ...plans.map((plan) => plan.school_id)])];
  return schools.map((schoolId) => ({
    school: schoolRef(db, schoolId),
    lessons: plans.filter((plan) => plan.school_id === schoolId).map((plan) => dayLesson(db, plan, day)),
  }));
}

/**
 * Weekday numbers start at 1, hence the minus one: for 14 May 2025 Monday is the 12th, and weekday
 * 3 gives 12 + 2 = 14. Sunday the 18th counts as 7, so it still belongs to the week that began on
 * the 12th.
 */
function weekOf(now: Date): Date[] {
  const monday = startOfWeek(now);
  return WEEKDAYS.map((weekday) => addDays(monday, weekday - 1));
}

export function parentWeek(db: PortalDb, parent: DbUser, now: Date): ParentCalendarDay[] {
  // `number` is the day of the month here and `day` the weekday. In the student and teacher weeks
  // `number` holds the weekday instead, so the three shapes can't be swapped.
  return weekOf(now).map((day) => ({
    date: dateText(day),
    day: weekdayOf(day),
    number: day.getDate(),
    month: day.getMonth() + 1,
    groups: childrenOf(db, parent).map((child) => ({
      id: child.id,
      name: child.first_name,
      school: schoolRef(db, child.school_id),
      lessons: classLessons(db, child, day).map((plan) => calendarLesson(db, plan, day)),
    })),
  }));
}

export function studentWeek(db: PortalDb, student: DbUser, now: Date): CalendarWeek<StudentCalendarDay>[] {
  // Looked up once for the whole week, then used both for the school entry and for every lesson in
  // it.
  const school = schoolRef(db, student.school_id);
  const days = weekOf(now).map((day) => ({
    number: weekdayOf(day),
    schools: [
      {
        ...school,
        lessons: classLessons(db, student, day).map((plan) => {
          // Homework is found by plan and date together, since the same plan comes back every
          // week. A lesson without any carries null.
          const homework = homeworkOf(db, plan.id, dateText(day));
          return {
            ...calendarLesson(db, plan, day),
            homework: homework ? { id: homework.id, task: homework.task } : null,
            school,
          };
        }),
      },
    ],
  }));
  // The whole week goes out as a single entry whose `lessons` are the days.
  return [{ lessons: days }];
}

function listenersOf(db: PortalDb, plan: DbPlan, href: Href): Listener[] {
  const schoolClass = db.classes.find((item) => item.id === plan.class_id);
  const pupils: Listener[] = pupilsOf(db, plan.class_id).map((pupil) => ({
    type: 'student',
    id: pupil.id,
    photo: photoHref(pupil, href),
    last_name: pupil.last_name,
    first_name: pupil.first_name,
    middle_name: pupil.middle_name,
  }));
  // The class itself comes first, then its pupils; if the class is not found, only the pupils are
  // listed. Use `type` to tell a class id from a pupil id.
  return schoolClass ? [{ type: 'class', id: schoolClass.id, name: `${schoolClass.name} класс` }, ...pupils] : pupils;
}

export function teacherWeek(db: PortalDb, teacher: DbUser, now: Date, href: Href): CalendarWeek<TeacherCalendarDay>[] {
  // A weekday without lessons stays in the reply with an empty `items` list, so the week keeps its
  // full length.
  const days = weekOf(now).map((day) => ({
    date: dateText(day),
    number: weekdayOf(day),
    items: teacherPlansOn(db, teacher.id, weekdayOf(day)).map((plan) => ({
      ...calendarLesson(db, plan, day),
      date: dateText(day),
      day: weekdayOf(day),
      listeners: listenersOf(db, plan, href),
    })),
  }));
  return [{ lessons: days }];
}
