// The demo data, built relative to the portal's present day: a week's timetable
// with every day a school day, homework and parents' tasks around today, marks
// of the last three months, news with photos, notifications and messages.
import type { Weekday } from '../../core/api/types';
import { doneKey, newId, type DbPlan, type PortalDb } from '../db/PortalDb';
import { classPlansOn, pupilsOf } from '../db/queries';
import { addDays, dateText, startOfDay, unixSeconds, weekdayOf } from '../time/localDate';
import { addDemoCorrespondence } from './demoCorrespondence';
import { addDemoNews, addDemoNewsNotifications } from './demoNews';
import {
  CLASS_2A,
  CLASS_5A,
  CLASS_6V,
  CLASS_7B,
  DEMO,
  GYMNASIUM_12,
  SCHOOL_5,
  SUBJECT,
  TEACHER,
  demoClasses,
  demoSchools,
  demoSubjects,
  demoUsers,
} from './demoPeople';
import { HOMEWORK_TEXTS, MARKS } from './demoTexts';
import { seededRandom, type SeededRandom } from './seededRandom';
import { SLOTS, WEEKDAYS } from './timetable';

/**
 * The part of a plan that the rotation decides; addPlans adds the id, school, class, weekday and
 * slot.
 */
type Lesson = Pick<DbPlan, 'subject_id' | 'teacher_ids' | 'cabinet'>;

const lesson = (subject_id: number, teacher: number, cabinet: string): Lesson => ({
  subject_id,
  teacher_ids: [teacher],
  cabinet,
});

// Three classes share three teachers' worth of lessons in every slot, so the
// two demo teachers teach in every slot of every day.
function schoolFiveLessons(weekday: Weekday, slot: number): Map<number, Lesson> {
  const classes = [CLASS_5A, CLASS_6V, CLASS_7B];
  const turn = slot + weekday;
  // Shifts 0, 1 and 2 always give three different classes, so no class gets two lessons in a slot
  // and neither demo teacher is booked twice. With a turn of 4 they give 6V, 7B and 5A.
  const at = (shift: number): number => classes[(turn + shift) % 3] ?? CLASS_5A;
  const others = [
    lesson(SUBJECT.history, DEMO.director, 'каб. 105'),
    lesson(SUBJECT.sport, TEACHER.sport, 'спортзал'),
    lesson(SUBJECT.english, TEACHER.english, 'каб. 210'),
    lesson(SUBJECT.biology, TEACHER.biology, 'каб. 118'),
  ];
  const mathsClass = at(1);
  // Class 7B has geometry in odd slots and algebra in even ones; the other two classes have plain
  // maths.
  const mathsSubject = mathsClass === CLASS_7B ? (slot % 2 ? SUBJECT.geometry : SUBJECT.algebra) : SUBJECT.maths;
  // Keyed by class id, which lets addPlans put the gymnasium's class into the same map. For turn 4
  // in slot 3 the third class gets entry (4 + 1) % 4 = 1 of `others`, which is sport.
  return new Map([
    [at(0), lesson(turn % 2 ? SUBJECT.literature : SUBJECT.russian, DEMO.teacher, 'каб. 204')],
    [mathsClass, lesson(mathsSubject, DEMO.teacherParent, 'каб. 312')],
    [at(2), others[(turn + Math.floor(slot / 2)) % others.length] ?? lesson(SUBJECT.sport, TEACHER.sport, 'спортзал')],
  ]);
}

/**
 * Even turns are maths, so maths alternates with the primary teacher's lessons from slot to slot.
 * Odd turns step through the three subjects: turn 1 gives Russian, 3 reading, 5 the world around,
 * and 7 Russian again.
 */
function gymnasiumLesson(weekday: Weekday, slot: number): Lesson {
  const turn = slot + weekday;
  if (turn % 2 === 0) return lesson(SUBJECT.maths, TEACHER.maths2, 'каб. 7');
  const subjects = [SUBJECT.russian, SUBJECT.reading, SUBJECT.world];
  return lesson(subjects[(turn >> 1) % subjects.length] ?? SUBJECT.reading, TEACHER.primary, 'каб. 3');
}

/**
 * Has to run before homework and marks are added, as both look up their lessons in `db.plans`.
 * Classes other than these four get no plans here, and therefore no homework or marks from the
 * steps below.
 */
function addPlans(db: PortalDb): void {
  for (const weekday of WEEKDAYS) {
    SLOTS.forEach((_slot, slot) => {
      const lessons = schoolFiveLessons(weekday, slot);
      lessons.set(CLASS_2A, gymnasiumLesson(weekday, slot));
      for (const [class_id, item] of lessons) {
        const school_id = class_id === CLASS_2A ? GYMNASIUM_12 : SCHOOL_5;
        db.plans.push({ id: newId(db), school_id, class_id, weekday, slot, ...item });
      }
    });
  }
}

/** Homework for about a third of the lessons, a week either side of today. */
function addHomework(db: PortalDb, today: Date, random: SeededRandom): void {
  // Fifteen days with today in the middle. The timetable is weekly, so the same plan can come up
  // on several dates, and homework is tied to the plan and the date together.
  for (let offset = -7; offset <= 7; offset += 1) {
    const day = addDays(today, offset);
    const date = dateText(day);
    for (const schoolClass of db.classes) {
      for (const plan of classPlansOn(db, schoolClass.id, weekdayOf(day))) {
        const texts = HOMEWORK_TEXTS[plan.subject_id];
        // A subject without texts is skipped before any random number is drawn. The generator is
        // shared with addMarks, so one draw more or less here changes all the homework and marks
        // that follow.
        if (!texts || !random.chance(0.35)) continue;
        const homework = { id: newId(db), plan_id: plan.id, date, task: random.pick(texts) };
        db.homework.push(homework);
        for (const pupil of pupilsOf(db, schoolClass.id)) {
          // The chance that a pupil has ticked the entry falls with its date: 0.8 for past days,
          // 0.3 for today and 0.05 for days to come.
          if (random.chance(offset < 0 ? 0.8 : offset === 0 ? 0.3 : 0.05))
            db.homeworkDone.add(doneKey(homework.id, pupil.id));
        }
      }
    }
  }
}

function addTasks(db: PortalDb, today: Date): void {
  // The offset counts days from today, so -2 is the day before yesterday. The bare numbers 20, 30
  // and 11 are user ids and have to stay in step with demoUsers.
  const tasks: [parent: number, student: number, offset: number, text: string, done: number][] = [
    [DEMO.parentOfOne, DEMO.student, 0, 'Погулять с собакой после уроков', 0],
    [DEMO.parentOfOne, DEMO.student, 0, 'Убрать в комнате', 1],
    [DEMO.parentOfOne, DEMO.student, 1, 'Собрать форму на физкультуру', 0],
    [DEMO.parentOfOne, DEMO.student, 3, 'Подготовиться к походу в музей', 0],
    [DEMO.parentOfOne, DEMO.student, -2, 'Позвонить бабушке', 1],
    [DEMO.parentOfTwo, 20, 0, 'Купить тетради в клетку', 0],
    [DEMO.parentOfTwo, 20, 1, 'Повторить параграф по истории', 0],
    [DEMO.parentOfTwo, 20, -1, 'Сходить в библиотеку', 1],
    [DEMO.parentOfTwo, 30, 0, 'Почитать книгу 20 минут', 0],
    [DEMO.parentOfTwo, 30, 0, 'Полить цветы', 1],
    [DEMO.teacherParent, 11, 0, 'Сделать зарядку', 0],
    [DEMO.teacherParent, 11, 1, 'Помочь приготовить ужин', 0],
  ];
  for (const [parent_id, student_id, offset, text, done] of tasks) {
    db.tasks.push({ id: newId(db), parent_id, student_id, date: dateText(addDays(today, offset)), text, done });
  }
}

/** Marks of the last three months: now and then a mark in a past lesson. */
function addMarks(db: PortalDb, today: Date, random: SeededRandom): void {
  // Runs from 91 days ago to yesterday, exactly 13 weeks, so each weekday comes up equally often.
  // Today is left out, as its lessons may still lie ahead.
  for (let offset = -91; offset < 0; offset += 1) {
    const day = addDays(today, offset);
    for (const schoolClass of db.classes) {
      const pupils = pupilsOf(db, schoolClass.id);
      for (const plan of classPlansOn(db, schoolClass.id, weekdayOf(day))) {
        for (const pupil of pupils) {
          // Drawn for each pupil in each lesson, so a pupil with 100 lessons in the period ends up
          // with about four marks.
          if (random.chance(0.04)) {
            db.marks.push({ plan_id: plan.id, date: dateText(day), student_id: pupil.id, rate: random.pick(MARKS) });
          }
        }
      }
    }
  }
}

export function createDemoDb(now: Date): PortalDb {
  // Ids from newId start at 1000, clear of the small fixed ids that the demo's people use, such as
  // 11, 20 and 30.
  const db: PortalDb = {
    schools: demoSchools(),
    classes: demoClasses(),
    subjects: demoSubjects(),
    users: demoUsers(),
    plans: [],
    homework: [],
    homeworkDone: new Set(),
    tasks: [],
    marks: [],
    news: [],
    newsViews: new Set(),
    images: [],
    notifications: [],
    messages: [],
    pushTypes: new Map(),
    nextId: 1000,
  };
  // Homework, tasks and marks are dated in whole days from the start of today, while the news and
  // correspondence below are given the exact present moment in seconds.
  const today = startOfDay(now);
  // The seed is fixed, so data built twice on the same day has the same homework, ticks and marks,
  // and a reset brings them back.
  const random = seededRandom(20240901);
  // The order of these steps matters: homework and marks need the plans, and notifications can
  // refer to news items by id. Records also take their ids from one counter, so moving a step
  // renumbers those made after it.
  addPlans(db);
  addHomework(db, today, random);
  addTasks(db, today);
  addMarks(db, today, random);
  addDemoNews(db, unixSeconds(now));
  addDemoCorrespondence(db, unixSeconds(now));
  addDemoNewsNotifications(db, unixSeconds(now));
  return db;
}
