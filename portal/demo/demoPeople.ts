// The demo's schools, classes, subjects and people: fixed ids and phones, so
// tests and the README can name them.
import type { Role } from '../../core/api/types';
import type { DbClass, DbSchool, DbSubject, DbUser } from '../db/PortalDb';

/**
 * The tests write these ids as plain numbers, such as school_id 2 for the gymnasium, so changing a
 * value here breaks them without a type error.
 */
export const SCHOOL_5 = 1;
export const GYMNASIUM_12 = 2;
/** A lyceum whose site field holds an address the app must not open. */
export const LYCEUM_3 = 3;

/**
 * In these class ids the hundreds digit equals the school's id, but no code here derives one from
 * the other: the link is the school_id in demoClasses().
 */
export const CLASS_5A = 101;
export const CLASS_6V = 102;
export const CLASS_7B = 103;
export const CLASS_2A = 201;
/** A class without a class leader. */
export const CLASS_9A = 301;

/**
 * The keys also type the names table in demoSubjects(), so a subject added here must get a name
 * there before the code compiles.
 */
export const SUBJECT = {
  russian: 1,
  literature: 2,
  maths: 3,
  algebra: 4,
  geometry: 5,
  history: 6,
  sport: 7,
  english: 8,
  biology: 9,
  world: 10,
  reading: 11,
} as const;

/** Ids of the demo's sign-in accounts (their phones end in the same digit). */
export const DEMO = {
  student: 1,
  parentOfOne: 2,
  parentOfTwo: 3,
  teacher: 4,
  teacherParent: 5,
  director: 6,
  admin: 7,
  lyceumStudent: 40,
} as const;

/**
 * Staff who have no sign-in note; two of them, 14 and 41, are directors. These ids share one
 * number range with DEMO and with the pupils written as bare numbers in demoUsers(), so a new id
 * must be free in all three. A repeated id would also repeat a phone, as person() derives the
 * phone from it.
 */
export const TEACHER = {
  sport: 8,
  english: 9,
  biology: 10,
  primary: 12,
  maths2: 13,
  director2: 14,
  director3: 41,
} as const;

/**
 * Makes new objects on each call, so changing the records of one set leaves the next set as
 * written here. Each director_id must be a person in demoUsers() with the role 'director' at that
 * same school.
 */
export function demoSchools(): DbSchool[] {
  return [
    {
      id: SCHOOL_5,
      name: 'Школа №5',
      type: 'general',
      address: 'г. Самара, ул. Ленинградская, д. 17',
      phone: '+7 (846) 200-05-05',
      site: 'https://school5.example',
      groups: null,
      director_id: DEMO.director,
    },
    {
      id: GYMNASIUM_12,
      name: 'Гимназия №12',
      type: 'gymnasium',
      address: 'г. Самара, ул. Садовая, д. 210',
      phone: '+7 (846) 333-12-12',
      site: null,
      groups: 'Начальные классы с углублённым изучением английского языка',
      director_id: TEACHER.director2,
    },
    {
      id: LYCEUM_3,
      name: 'Лицей №3',
      type: 'lyceum',
      address: 'г. Самара, ул. Молодогвардейская, д. 52',
      phone: '8 846 277-03-03 (доб. 1)',
      // Not a web address: the app must refuse to open it.
      site: 'javascript:alert(document.domain)',
      groups: 'Физико-математический профиль',
      director_id: TEACHER.director3,
    },
  ];
}

/**
 * A leader_id names a teacher of the same school in demoUsers(). 0 stands for no leader and
 * matches nobody, as the people's ids start at 1.
 */
export function demoClasses(): DbClass[] {
  return [
    { id: CLASS_5A, school_id: SCHOOL_5, name: '5А', leader_id: DEMO.teacher },
    { id: CLASS_6V, school_id: SCHOOL_5, name: '6В', leader_id: TEACHER.biology },
    { id: CLASS_7B, school_id: SCHOOL_5, name: '7Б', leader_id: DEMO.teacherParent },
    { id: CLASS_2A, school_id: GYMNASIUM_12, name: '2А', leader_id: TEACHER.primary },
    // no class leader appointed yet
    { id: CLASS_9A, school_id: LYCEUM_3, name: '9А', leader_id: 0 },
  ];
}

export function demoSubjects(): DbSubject[] {
  // The Record type asks for exactly the keys of SUBJECT, so a missing or extra name fails to
  // compile.
  const names: Record<keyof typeof SUBJECT, string> = {
    russian: 'Русский язык',
    literature: 'Литература',
    maths: 'Математика',
    algebra: 'Алгебра',
    geometry: 'Геометрия',
    history: 'История',
    sport: 'Физкультура',
    english: 'Английский язык',
    biology: 'Биология',
    world: 'Окружающий мир',
    reading: 'Литературное чтение',
  };
  // Object.keys is typed as string[], hence the cast. String keys keep the order they were written
  // in, so the list starts with russian, id 1, and ends with reading, id 11.
  return (Object.keys(SUBJECT) as (keyof typeof SUBJECT)[]).map((key) => ({ id: SUBJECT[key], name: names[key] }));
}

/**
 * The last name comes before the first name. All three names are plain strings, so the compiler
 * will not notice a swap. The middle name may be empty, as for pupils 16 and 23.
 */
type Person = [id: number, last: string, first: string, middle: string];

/**
 * Fills in the defaults of a user. The phone is 7999 plus the id padded with zeros to seven
 * digits, so id 40 gets 79990000040. extra is spread last and wins over the defaults: that is how
 * children are set and how a photo is blanked with an empty string.
 */
function person(
  [id, last_name, first_name, middle_name]: Person,
  roles: Role[],
  school_id: number,
  extra: Partial<DbUser> = {},
): DbUser {
  return {
    id,
    phone: `7999${String(id).padStart(7, '0')}`,
    roles,
    first_name,
    last_name,
    middle_name,
    school_id,
    class_id: null,
    children: [],
    photo: `/static/avatars/${id}.png`,
    ...extra,
  };
}

/**
 * Builds on person() with the role 'student' and a class. The class must belong to the school
 * passed beside it, and nothing here checks that. As extra is spread after class_id, it could
 * replace the class too.
 */
function pupil(who: Person, school_id: number, class_id: number, extra: Partial<DbUser> = {}): DbUser {
  return person(who, ['student'], school_id, { class_id, ...extra });
}

/**
 * Ids in a children list must be pupils of this same list. A child may attend a different school
 * from the parent's school_id: parent 3 is listed at school 1, while child 30 is at school 2, so a
 * parent's schools have to be worked out from the children. demoAccounts keeps the order used
 * here.
 */
export function demoUsers(): DbUser[] {
  return [
    pupil([DEMO.student, 'Смирнов', 'Алексей', 'Дмитриевич'], SCHOOL_5, CLASS_5A),
    person([DEMO.parentOfOne, 'Смирнова', 'Ольга', 'Петровна'], ['parent'], SCHOOL_5, { children: [DEMO.student] }),
    person([DEMO.parentOfTwo, 'Кузнецова', 'Елена', 'Викторовна'], ['parent'], SCHOOL_5, { children: [20, 30] }),
    person([DEMO.teacher, 'Петрова', 'Мария', 'Ивановна'], ['teacher'], SCHOOL_5),
    person([DEMO.teacherParent, 'Волков', 'Сергей', 'Андреевич'], ['teacher', 'parent'], SCHOOL_5, { children: [11] }),
    person([DEMO.director, 'Соколова', 'Анна', 'Викторовна'], ['director'], SCHOOL_5),
    person([DEMO.admin, 'Морозов', 'Игорь', 'Семёнович'], ['admin'], SCHOOL_5),
    person([TEACHER.sport, 'Орлов', 'Дмитрий', 'Павлович'], ['teacher'], SCHOOL_5, { photo: '' }),
    person([TEACHER.english, 'Белова', 'Наталья', 'Сергеевна'], ['teacher'], SCHOOL_5),
    person([TEACHER.biology, 'Лебедева', 'Ольга', 'Николаевна'], ['teacher'], SCHOOL_5),
    pupil([11, 'Волков', 'Никита', 'Сергеевич'], SCHOOL_5, CLASS_5A),
    person([TEACHER.primary, 'Павлова', 'Ирина', 'Юрьевна'], ['teacher'], GYMNASIUM_12),
    person([TEACHER.maths2, 'Зайцев', 'Виктор', 'Олегович'], ['teacher'], GYMNASIUM_12),
    person([TEACHER.director2, 'Медведева', 'Татьяна', 'Борисовна'], ['director'], GYMNASIUM_12),
    pupil([15, 'Орлова', 'Полина', 'Андреевна'], SCHOOL_5, CLASS_5A),
    pupil([16, 'Егоров', 'Иван', ''], SCHOOL_5, CLASS_5A, { photo: '' }),
    pupil([17, 'Новикова', 'София', 'Игоревна'], SCHOOL_5, CLASS_5A),
    pupil([18, 'Лебедев', 'Кирилл', 'Олегович'], SCHOOL_5, CLASS_6V),
    pupil([19, 'Соловьёва', 'Ева', 'Максимовна'], SCHOOL_5, CLASS_6V),
    pupil([20, 'Кузнецова', 'Дарья', 'Андреевна'], SCHOOL_5, CLASS_7B),
    pupil([21, 'Фёдоров', 'Максим', 'Ильич'], SCHOOL_5, CLASS_6V),
    pupil([22, 'Морозова', 'Анастасия', 'Игоревна'], SCHOOL_5, CLASS_7B),
    pupil([23, 'Павлов', 'Егор', ''], SCHOOL_5, CLASS_7B),
    pupil([30, 'Кузнецов', 'Артём', 'Андреевич'], GYMNASIUM_12, CLASS_2A),
    pupil([31, 'Белов', 'Тимофей', 'Романович'], GYMNASIUM_12, CLASS_2A),
    pupil([32, 'Соколова', 'Алиса', 'Денисовна'], GYMNASIUM_12, CLASS_2A),
    pupil([DEMO.lyceumStudent, 'Григорьев', 'Марк', 'Олегович'], LYCEUM_3, CLASS_9A),
    person([TEACHER.director3, 'Тихонов', 'Павел', 'Ильич'], ['director'], LYCEUM_3),
  ];
}
