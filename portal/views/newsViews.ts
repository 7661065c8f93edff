// Who sees a news item, and the news records of the feed and the article.
import type { ArticleRecord, NewsRecord } from '../../core/api/types';
import type { Session } from '../auth/Session';
import { viewKey, type DbNews, type DbUser, type PortalDb } from '../db/PortalDb';
import { childrenOf, isStaff, userById } from '../db/queries';
import { imagePath } from '../images/imageAddress';
import { dottedDate, fromUnix, timeOfDay } from '../time/localDate';

/**
 * The school is compared first, so no visibility value carries an item to a pupil of another
 * school. The audience says on whose behalf the question is asked: the pupil's own or a parent's.
 */
function pupilSees(news: DbNews, pupil: DbUser, audience: 'students' | 'parents'): boolean {
  if (pupil.school_id !== news.school_id) return false;
  switch (news.visibility) {
    case 'all':
      return true;
    case 'class':
      return news.class_id === pupil.class_id;
    case 'student':
      return news.student_id === pupil.id;
    default:
      // Handles "students" and "parents": a "parents" item is hidden from the pupil but shown when
      // the same pupil is checked for a parent. "teachers" equals neither, so it stays hidden from
      // both.
      return news.visibility === audience;
  }
}

/**
 * Authorship comes before role and school, so authors keep sight of their own items under
 * whichever role they sign in.
 */
export function canSee(db: PortalDb, news: DbNews, session: Session): boolean {
  const { user, role } = session;
  if (news.author_id === user.id) return true;
  if (role === 'student') return pupilSees(news, user, 'students');
  // A parent sees through the children: one matching child is enough, and the parent's own
  // school_id plays no part.
  if (role === 'parent') return childrenOf(db, user).some((child) => pupilSees(news, child, 'parents'));
  if (!isStaff(role) || user.school_id !== news.school_id) return false;
  // Staff of the school other than teachers see every item. A teacher gets only "all" and
  // "teachers", so a "class" item by a colleague stays hidden.
  return role !== 'teacher' || news.visibility === 'all' || news.visibility === 'teachers';
}

/** Everyone but the author who sees the item in some role they hold. */
export function audienceOf(db: PortalDb, news: DbNews): DbUser[] {
  // Tries each role a user holds as if signed in under it. Someone who is both parent and teacher
  // is listed once, even if both roles see the item.
  return db.users.filter(
    (user) => user.id !== news.author_id && user.roles.some((role) => canSee(db, news, { user, role })),
  );
}

export function visibleNews(db: PortalDb, session: Session): DbNews[] {
  // filter makes a new array, so sorting leaves db.news in its order. Newest come first; of two
  // created in the same second, the higher id leads.
  return db.news.filter((news) => canSee(db, news, session)).sort((a, b) => b.created - a.created || b.id - a.id);
}

export function newsRecord(db: PortalDb, news: DbNews, viewer: DbUser): NewsRecord {
  const author = userById(db, news.author_id);
  const published = fromUnix(news.created);
  // The author counts as having viewed the item without a stored view. If the author's user row is
  // not found, the names fall back to empty strings and the record is still built.
  return {
    id: news.id,
    time: timeOfDay(published),
    date: dottedDate(published),
    message: news.text,
    viewed: news.author_id === viewer.id || db.newsViews.has(viewKey(news.id, viewer.id)) ? 1 : 0,
    type: news.type,
    author: {
      role: news.author_role,
      last_name: author?.last_name ?? '',
      first_name: author?.first_name ?? '',
      middle_name: author?.middle_name ?? '',
    },
  };
}

export function articleRecord(
  db: PortalDb,
  news: DbNews,
  viewer: DbUser,
  href: (path: string) => string,
): ArticleRecord {
  return {
    ...newsRecord(db, news, viewer),
    images: news.image_ids.map((id) => ({ id, file: href(imagePath(db, id)) })),
  };
}
