// The demo's notifications (some unread) and parents' messages with answers.
import { newId, type PortalDb } from '../db/PortalDb';
import { DEMO, GYMNASIUM_12, LYCEUM_3, SCHOOL_5 } from './demoPeople';

/**
 * minutesAgo counts back from the nowSeconds given to addDemoCorrespondence. A view of 0 is unread
 * and 1 is read.
 */
type NotificationSeed = [user: number, school: number, minutesAgo: number, view: number, message: string];

/**
 * Multiples of 60 are hours, so 60 * 26 is 26 hours ago. The tests lean on these rows: the
 * student's two unread ones give the expected count of 2, and the parent with id 2 needs at least
 * one unread.
 */
const NOTIFICATIONS: readonly NotificationSeed[] = [
  [DEMO.student, SCHOOL_5, 40, 0, 'Новая оценка по математике: 5'],
  [DEMO.student, SCHOOL_5, 180, 0, 'Обновлено домашнее задание по русскому языку'],
  [DEMO.student, SCHOOL_5, 60 * 26, 1, 'Завтра в 08:00 классный час'],
  [DEMO.student, SCHOOL_5, 60 * 74, 1, 'Школьная библиотека работает до 17:00'],
  [DEMO.parentOfOne, SCHOOL_5, 35, 0, 'Алексей получил оценку 5 по математике'],
  [DEMO.parentOfOne, SCHOOL_5, 60 * 5, 0, 'Родительское собрание в пятницу в 18:00'],
  [DEMO.parentOfOne, SCHOOL_5, 60 * 30, 1, 'Школа ответила на ваше сообщение'],
  [DEMO.parentOfTwo, SCHOOL_5, 90, 0, 'Дарья получила оценку 4 по алгебре'],
  [DEMO.parentOfTwo, GYMNASIUM_12, 60 * 8, 0, 'В гимназии открыт набор в кружок робототехники'],
  [DEMO.parentOfTwo, SCHOOL_5, 60 * 50, 1, 'Родительское собрание в пятницу в 18:00'],
  [DEMO.teacher, SCHOOL_5, 25, 0, 'Педагогический совет в среду в 15:00'],
  [DEMO.teacher, SCHOOL_5, 60 * 28, 1, 'Обновлено расписание звонков'],
  [DEMO.teacherParent, SCHOOL_5, 70, 0, 'Никита получил оценку 5 по английскому языку'],
  [DEMO.teacherParent, SCHOOL_5, 60 * 20, 1, 'Педагогический совет в среду в 15:00'],
  [DEMO.director, SCHOOL_5, 15, 0, 'Новое сообщение от родителя ученика 5А'],
  [DEMO.director, SCHOOL_5, 60 * 3, 0, 'Отчёт об успеваемости за месяц готов'],
  [DEMO.director, SCHOOL_5, 60 * 49, 1, 'Обновлено расписание звонков'],
  [DEMO.admin, SCHOOL_5, 60 * 2, 0, 'Проверьте меню столовой на следующую неделю'],
  [DEMO.admin, SCHOOL_5, 60 * 48, 1, 'Обновлено расписание звонков'],
  [DEMO.lyceumStudent, LYCEUM_3, 50, 0, 'Олимпиада по физике в субботу в 10:00'],
  [DEMO.lyceumStudent, LYCEUM_3, 60 * 27, 1, 'Классный руководитель 9А будет назначен на этой неделе'],
];

/**
 * The school is the one the student attends, which can differ from the parent's own school_id. A
 * null answer is a message still waiting for a reply.
 */
type MessageSeed = [
  parent: number,
  student: number,
  school: number,
  minutesAgo: number,
  text: string,
  answer: [author: number, role: 'director' | 'teacher' | 'admin', text: string] | null,
];

/**
 * Each row pairs a parent with an id from that parent's children list in demoUsers(). The bare
 * numbers 20, 30 and 11 are pupils who have no entry in DEMO.
 */
const MESSAGES: readonly MessageSeed[] = [
  [
    DEMO.parentOfOne,
    DEMO.student,
    SCHOOL_5,
    60 * 50,
    'Здравствуйте! Подскажите, когда будет экскурсия в краеведческий музей?',
    [DEMO.director, 'director', 'Экскурсия запланирована на следующую субботу, сбор в 9:00 у школы.'],
  ],
  [
    DEMO.parentOfOne,
    DEMO.student,
    SCHOOL_5,
    60 * 4,
    'Алексей пропустит занятия в четверг по семейным обстоятельствам.',
    null,
  ],
  [
    DEMO.parentOfTwo,
    20,
    SCHOOL_5,
    60 * 30,
    'Как Дарья написала контрольную по алгебре?',
    [
      DEMO.teacherParent,
      'teacher',
      'Дарья хорошо справилась, оценка 4. Есть над чем поработать в задачах на движение.',
    ],
  ],
  [DEMO.parentOfTwo, 30, GYMNASIUM_12, 60 * 6, 'Можно ли записать Артёма в кружок робототехники?', null],
  [
    DEMO.teacherParent,
    11,
    SCHOOL_5,
    60 * 70,
    'Нужна ли Никите спортивная форма на экскурсию?',
    [DEMO.admin, 'admin', 'Да, лучше взять удобную одежду и обувь.'],
  ],
];

/**
 * Appends without looking for earlier rows, so a second call on the same db would double
 * everything. Notifications take their ids before messages do, and a row inserted in either table
 * shifts which newId call the later records get.
 */
export function addDemoCorrespondence(db: PortalDb, nowSeconds: number): void {
  for (const [user_id, school_id, minutesAgo, view, message] of NOTIFICATIONS) {
    // nowSeconds is in seconds, hence the factor of 60: a row of 40 minutes ago is stored as
    // nowSeconds - 2400.
    db.notifications.push({ id: newId(db), user_id, school_id, created: nowSeconds - minutesAgo * 60, view, message });
  }
  for (const [parent_id, student_id, school_id, minutesAgo, text, answer] of MESSAGES) {
    // Kept in a variable because the answer's time is derived from it: an answer comes 3600
    // seconds after its message, so one sent 30 hours ago was answered 29 hours ago. An answered
    // row therefore needs a minutesAgo of at least 60, or its answer would lie in the future.
    const created = nowSeconds - minutesAgo * 60;
    // The && passes a null answer through as null, so an unanswered message is stored without an
    // answer object.
    db.messages.push({
      id: newId(db),
      parent_id,
      student_id,
      school_id,
      created,
      text,
      answer: answer && { author_id: answer[0], author_role: answer[1], text: answer[2], created: created + 3600 },
    });
  }
}
