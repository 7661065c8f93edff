// News: the feed and one article for everyone; photos and publishing for staff,
// only in their own school. A published item is pushed to its audience.
import { endpoints } from '../../core/api/endpoints';
import type { NewsKind, NewsType, NewsVisibility } from '../../core/api/types';
import { newId, viewKey, type DbNews } from '../db/PortalDb';
import { classById, schoolById, userById } from '../db/queries';
import { asFields, choiceField, intField, intParam, listField, textField } from '../http/bodyFields';
import type { Mounter, PortalRequest, SignedInRequest } from '../http/createMounter';
import { refuse, TEXTS } from '../http/Refusal';
import { decodeImage, UPLOAD_TEXTS } from '../images/imageUpload';
import { markPublished, storeUpload } from '../images/uploadStore';
import type { PortalServices } from '../PortalServices';
import { unixSeconds } from '../time/localDate';
import { articleRecord, audienceOf, canSee, newsRecord, visibleNews } from '../views/newsViews';
import { requireStaff } from './requireRole';

/**
 * Every read passes one visibility rule: the feed starts from the user's visible items, while
 * opening an article or marking it viewed finds the item by id and tests it against the session.
 * Publishing takes two requests: a photo is uploaded first and gets an id, then the news request
 * lists such ids. That second handler does all its refusing before it stores the item, publishes
 * the photos and notifies the audience, in that order. The items, views, photos and notifications
 * all live in the shared services.db.
 */
export const NEWS_TEXT_MAX = 5000;
const MAX_PHOTOS = 20;

/**
 * A new NewsType has to be added here by hand, since a shorter array still compiles; KIND_OF_TYPE
 * below fails to compile until it has the new key.
 */
const TYPES: readonly NewsType[] = ['event', 'nutrition', 'announcement'];
const VISIBILITIES: readonly NewsVisibility[] = ['all', 'students', 'class', 'student', 'parents', 'teachers'];

/** The composer's types as the feed's filter keys. */
const KIND_OF_TYPE: Record<NewsType, NewsKind> = { event: 'event', nutrition: 'food', announcement: 'notice' };

const NOT_FOUND = 'Новость не найдена';
/** The article lists each photo once, under its id: the same photo twice is refused. */
export const PHOTO_REPEATED = 'Одно и то же фото прикреплено дважды';

/**
 * Gives undefined for a missing or unusable limit, and slice(0, undefined) then keeps the whole
 * feed. "25" gives 25, while "0", "-5" and "1000" give undefined.
 */
function feedLimit({ query }: PortalRequest): number | undefined {
  const text = query('limit');
  const limit = Number(text);
  // The pattern is needed because Number alone would also take "1e2" or " 7 ".
  return text && /^\d{1,3}$/.test(text) && limit > 0 ? limit : undefined;
}

export function mountNewsRoutes(mount: Mounter, services: PortalServices): void {
  // The limit is applied after the visibility filter, so limit=10 means up to ten items this user
  // may see, and records are built only for those.
  const feed = (request: SignedInRequest) => ({
    status: true,
    payload: visibleNews(services.db, request.session)
      .slice(0, feedLimit(request))
      .map((news) => newsRecord(services.db, news, request.session.user)),
  });
  mount.signedIn(endpoints.newsLatest, feed);
  mount.signedIn(endpoints.newsMy, feed);

  const visibleItem = (id: number, request: SignedInRequest): DbNews => {
    const news = services.db.news.find((item) => item.id === id);
    // A hidden item gets the same 404 as a missing one, so the reply doesn't tell them apart.
    return news && canSee(services.db, news, request.session) ? news : refuse(NOT_FOUND, 404);
  };

  mount.signedIn(endpoints.newsArticle, (request) => {
    const news = visibleItem(intParam(request.params, 'id'), request);
    return { status: true, payload: articleRecord(services.db, news, request.session.user, request.href) };
  });

  mount.signedIn(endpoints.newsView, (request) => {
    const news = visibleItem(intField(asFields(request.body), 'id'), request);
    const userId = request.session.user.id;
    services.db.newsViews.add(viewKey(news.id, userId));
    // The bell counts the notification that announced it no more.
    for (const item of services.db.notifications) {
      // The loop has no early exit, so several notifications of one item are all marked. The
      // unread count in notificationRoutes skips entries whose view is 1.
      if (item.user_id === userId && item.news_id === news.id) item.view = 1;
    }
    return { status: true };
  });

  mount.signedIn(endpoints.newsImage, ({ body, session }) => {
    requireStaff(session);
    const fields = asFields(body);
    const name = textField(fields, 'name', 255);
    const file = fields.file;
    if (typeof file !== 'string') return refuse('Поле «file» заполнено неверно');
    const image = decodeImage(file);
    // The status is picked by comparing message texts, so decodeImage must return this very
    // constant for an oversized file, or the reply falls back to 400.
    if (!image.ok) return refuse(image.message, image.message === UPLOAD_TEXTS.tooLarge ? 413 : 400);
    const stored = storeUpload(services.db, session.user.id, image, name);
    return { status: true, payload: { id: stored.id, name: stored.name } };
  });

  mount.signedIn(endpoints.newsAdd, ({ body, params, session }) => {
    requireStaff(session);
    const { db } = services;
    const schoolId = intParam(params, 'school');
    if (schoolId !== session.user.school_id || !schoolById(db, schoolId)) return refuse(TEXTS.forbidden, 403);
    const fields = asFields(body);
    const type = choiceField(fields, 'type', TYPES);
    const visibility = choiceField(fields, 'visibility', VISIBILITIES);
    // Both ids are read whatever the visibility, but the stored item keeps class_id only for
    // 'class' and student_id only for 'student', with 0 otherwise.
    const classId = intField(fields, 'class_id');
    const studentId = intField(fields, 'student_id');
    const text = textField(fields, 'text', NEWS_TEXT_MAX);
    const imageIds = listField(fields, 'imgs', MAX_PHOTOS).map((item) => {
      const id = intField(asFields(item), 'id');
      // Another user's photo is treated like an unknown id, so staff can attach only what they
      // uploaded themselves.
      const image = db.images.find((entry) => entry.id === id && entry.owner_id === session.user.id);
      return image ? image.id : refuse('Фото не найдено', 404);
    });
    // The Set drops repeats: ids 4, 7, 4 give size 2 against length 3, and the request is refused.
    if (new Set(imageIds).size !== imageIds.length) return refuse(PHOTO_REPEATED);
    // An unknown class yields undefined here, which never equals schoolId, so one comparison
    // covers both a missing class and one from another school.
    if (visibility === 'class' && classById(db, classId)?.school_id !== schoolId) return refuse('Класс не найден', 404);
    const pupil = userById(db, studentId);
    // A user without a class is refused too, so an item for one student can't be addressed to,
    // say, a staff member who has no class.
    if (visibility === 'student' && (!pupil || pupil.class_id === null || pupil.school_id !== schoolId)) {
      return refuse('Ученик не найден', 404);
    }
    const news: DbNews = {
      id: newId(db),
      school_id: schoolId,
      author_id: session.user.id,
      author_role: session.role,
      type: KIND_OF_TYPE[type],
      visibility,
      class_id: visibility === 'class' ? classId : 0,
      student_id: visibility === 'student' ? studentId : 0,
      text,
      created: unixSeconds(services.now()),
      image_ids: imageIds,
    };
    db.news.push(news);
    // The picture route gives an unpublished photo to its uploader alone, so this has to come
    // before the push that sends readers to the article.
    markPublished(db, imageIds);
    notifyAudience(services, news);
    return { status: true };
  });
}

/**
 * Sends one message to the audience without those who turned this kind off. A user with no saved
 * choice counts as wanting it, because the lookup falls back to true.
 */
function notifyAudience(services: PortalServices, news: DbNews): void {
  const { db } = services;
  // The feed's kinds are also the names of the push kinds a user may turn off.
  const userIds = audienceOf(db, news)
    .filter((user) => db.pushTypes.get(user.id)?.[news.type] ?? true)
    .map((user) => user.id);
  // The cut keeps the body within 120 characters: a text of 120 goes out whole, one of 121 becomes
  // 119 characters plus the ellipsis.
  const body = news.text.length > 120 ? `${news.text.slice(0, 119)}…` : news.text;
  services.push.deliver(userIds, {
    title: schoolById(db, news.school_id)?.name ?? 'Новости',
    body,
    data: { screen: 'NewsOnce', id: news.id },
  });
}
