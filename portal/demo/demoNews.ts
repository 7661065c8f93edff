// The demo's news, some with photos drawn by the stand-in itself.
import type { NewsKind, NewsVisibility, Role } from '../../core/api/types';
import { newId, viewKey, type PortalDb } from '../db/PortalDb';
import { demoImage } from '../images/imageAddress';
import { CLASS_7B, DEMO, GYMNASIUM_12, SCHOOL_5, TEACHER } from './demoPeople';

/**
 * class_id goes with the visibility 'class' and student_id with 'student'. Seeds of other kinds
 * leave both out, and addDemoNews stores 0 for them.
 */
interface NewsSeed {
  school: number;
  author: number;
  role: Role;
  type: NewsKind;
  visibility: NewsVisibility;
  /** Minutes before now. */
  ago: number;
  text: string;
  /**
   * How many images to make for the article; left out, it has none.
   */
  photos?: number;
  class_id?: number;
  student_id?: number;
  /** Users who have opened it. */
  seenBy?: number[];
  /** Users with an unread notification of it, which opening the article reads. */
  notified?: number[];
}

/**
 * Each text must stay unique, because addDemoNewsNotifications finds the stored article by its
 * text. With two equal texts, both seeds would be linked to whichever article comes first in
 * db.news.
 */
const SEEDS: readonly NewsSeed[] = [
  {
    school: SCHOOL_5,
    author: DEMO.teacherParent,
    role: 'teacher',
    type: 'notice',
    visibility: 'class',
    class_id: CLASS_7B,
    ago: 50,
    text: 'Для учеников 7Б: контрольная работа по алгебре переносится на четверг.',
  },
  {
    school: SCHOOL_5,
    author: DEMO.teacher,
    role: 'teacher',
    type: 'event',
    visibility: 'all',
    ago: 60 * 20,
    photos: 2,
    notified: [DEMO.parentOfTwo],
    text: 'Ученики 5А заняли первое место в городской олимпиаде по русскому языку! Поздравляем ребят и благодарим родителей за поддержку.',
    seenBy: [DEMO.student],
  },
  {
    school: SCHOOL_5,
    author: DEMO.director,
    role: 'director',
    type: 'notice',
    visibility: 'parents',
    ago: 60 * 30,
    text: 'Уважаемые родители! В пятницу в 18:00 в актовом зале состоится общешкольное родительское собрание.',
  },
  {
    school: SCHOOL_5,
    author: DEMO.director,
    role: 'director',
    type: 'notice',
    visibility: 'teachers',
    ago: 60 * 36,
    text: 'Педагогический совет состоится в среду в 15:00 в кабинете директора.',
  },
  {
    school: SCHOOL_5,
    author: DEMO.admin,
    role: 'admin',
    type: 'food',
    visibility: 'all',
    ago: 60 * 50,
    photos: 1,
    text: 'Меню столовой на неделю обновлено: добавлены вегетарианские блюда и свежая выпечка.',
    seenBy: [DEMO.parentOfOne, DEMO.student],
  },
  {
    school: SCHOOL_5,
    author: DEMO.director,
    role: 'director',
    type: 'notice',
    visibility: 'all',
    ago: 60 * 75,
    text: 'С понедельника вводится новое расписание звонков. Подробности у классных руководителей.',
    seenBy: [DEMO.student, DEMO.parentOfTwo, DEMO.teacher],
  },
  {
    school: SCHOOL_5,
    author: TEACHER.english,
    role: 'teacher',
    type: 'event',
    visibility: 'students',
    ago: 60 * 100,
    photos: 3,
    text: 'Приглашаем всех учеников на неделю английского языка: конкурсы, песни и спектакль «Алиса в Стране чудес».',
  },
  {
    school: SCHOOL_5,
    author: DEMO.teacher,
    role: 'teacher',
    type: 'notice',
    visibility: 'student',
    student_id: DEMO.student,
    ago: 60 * 120,
    text: 'Алексей, не забудь принести проект по литературе в понедельник.',
  },
  {
    school: SCHOOL_5,
    author: DEMO.director,
    role: 'director',
    type: 'event',
    visibility: 'all',
    ago: 60 * 190,
    photos: 1,
    text: 'Осенний бал прошёл замечательно! Спасибо всем, кто готовил праздник.',
    seenBy: [DEMO.student, DEMO.parentOfOne, DEMO.parentOfTwo, DEMO.teacher, DEMO.director],
  },
  {
    school: GYMNASIUM_12,
    author: TEACHER.director2,
    role: 'director',
    type: 'event',
    visibility: 'all',
    ago: 60 * 28,
    photos: 1,
    text: 'В гимназии открыт набор в кружок робототехники для учеников 2–4 классов.',
  },
  {
    school: GYMNASIUM_12,
    author: TEACHER.director2,
    role: 'director',
    type: 'food',
    visibility: 'all',
    ago: 60 * 80,
    text: 'Со следующей недели обед для начальных классов начинается в 12:30.',
  },
];

/**
 * Each photo takes an id before its article does, so a seed with two photos uses three ids, the
 * last for the article. Changing a photos count therefore changes the sequence of newId calls for
 * the records added afterwards.
 */
export function addDemoNews(db: PortalDb, nowSeconds: number): void {
  for (const seed of SEEDS) {
    const image_ids: number[] = [];
    for (let photo = 0; photo < (seed.photos ?? 0); photo += 1) {
      const id = newId(db);
      // The name comes after the spread, so it replaces any name demoImage may have set. It
      // carries the same id that goes into image_ids, which ties the article to the stored image.
      db.images.push({ ...demoImage(id), name: `photo-${id}.png` });
      image_ids.push(id);
    }
    // Shadows nothing from the loop above, whose id ends with its block; this one identifies the
    // article and is used again for the view keys.
    const id = newId(db);
    db.news.push({
      id,
      school_id: seed.school,
      author_id: seed.author,
      author_role: seed.role,
      type: seed.type,
      visibility: seed.visibility,
      class_id: seed.class_id ?? 0,
      student_id: seed.student_id ?? 0,
      text: seed.text,
      created: nowSeconds - seed.ago * 60,
      image_ids,
    });
    // Marks the article as opened by each listed user, one key per pair of article and user.
    // Without seenBy nobody has seen it.
    for (const user of seed.seenBy ?? []) db.newsViews.add(viewKey(id, user));
  }
}

/** The unread notifications that announce demo news; added last, so no other record's id moves. */
export function addDemoNewsNotifications(db: PortalDb, nowSeconds: number): void {
  // Needs addDemoNews to have run on the same db first, since the articles' ids are read from
  // there.
  for (const seed of SEEDS) {
    // An article that is not in the db is skipped silently, so its users get no notification
    // pointing at nothing.
    const news = db.news.find((item) => item.text === seed.text);
    if (!news) continue;
    for (const user_id of seed.notified ?? []) {
      // Keeps the message within 120 characters: a text of exactly 120 stays whole, a longer one
      // becomes its first 119 plus the ellipsis. The olympiad article, the one seed with notified
      // users, has 126 characters and so loses its last seven.
      const message = seed.text.length > 120 ? `${seed.text.slice(0, 119)}…` : seed.text;
      // Dated like the article itself, although it is added later; news_id is what links the
      // notification to the article.
      db.notifications.push({ id: newId(db), user_id, school_id: seed.school, created: nowSeconds - seed.ago * 60, view: 0, message, news_id: news.id });
    }
  }
}
