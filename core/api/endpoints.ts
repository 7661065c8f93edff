// The portal's endpoints: method, route, fixed query, body and reply types.
// Every portal call of the app goes through one of these; the stand-in portal
// mounts its handlers on the same definitions.
import { get, post } from './endpoint';
import type {
  ArticleRecord,
  CalendarWeek,
  ChildRecord,
  ChildToday,
  ChildrenTaskDay,
  DayGroup,
  Envelope,
  HomeworkSaveBody,
  IdBody,
  LessonOccurrence,
  MessageSendBody,
  MessageThread,
  NewsAddBody,
  NewsImageBody,
  NewsRecord,
  NotificationCount,
  NotificationRecord,
  ParentCalendarDay,
  ProgressRecord,
  PupilMark,
  PushTokenBody,
  PushTypesBody,
  RateBody,
  RefreshBody,
  RefreshReply,
  SchoolClassRecord,
  SchoolRecord,
  SchoolStudent,
  SessionRecord,
  StatusReply,
  StudentCalendarDay,
  StudentTasksFull,
  StudentToday,
  SwitchRoleBody,
  TaskSaveBody,
  TeacherCalendarDay,
  UploadedImage,
  UserCodeBody,
  UserCodePayload,
  UserLoginBody,
  WebPushRegistration,
} from './types';

type SchoolUser = { school_id: number; id: number };

export const endpoints = {
  // Sign-in with a one-time code, the token refresh and the teacher/parent role switch.
  userCode: post<UserCodeBody, Envelope<UserCodePayload>>('/user/code', undefined, 'open'),
  userLogin: post<UserLoginBody, Envelope<SessionRecord>>('/user/login', undefined, 'open'),
  usersRefresh: post<RefreshBody, RefreshReply>('/users/refresh', undefined, 'bare'),
  userSwitchRole: post<SwitchRoleBody, Envelope<SessionRecord>>('/user/switch_role'),

  // This device's push registration and the kinds of push the user wants.
  userPushAddToken: post<PushTokenBody, StatusReply>('/user/push/add-token', undefined, 'device'),
  userPushRemoveToken: post<PushTokenBody, StatusReply>('/user/push/remove-token', undefined, 'device'),
  userPushTypes: post<PushTypesBody, StatusReply>('/user/push/types'),

  // Notifications: the bell's unread count, the list, marking one read.
  notificationsCount: get<Envelope<NotificationCount>>('/notifications/count'),
  notificationsAll: get<Envelope<NotificationRecord[]>>('/notifications/all'),
  notificationsView: post<IdBody, StatusReply>('/notifications/view'),

  // Today's schedule on the home screen, per role.
  sheduleParent: get<Envelope<DayGroup[]>>('/shedule/parent'),
  sheduleStudentMini: get<Envelope<DayGroup[]>, SchoolUser>('/shedule/:school_id/student/:id/mini'),
  sheduleTeacherMini: get<Envelope<DayGroup[]>, SchoolUser>('/shedule/:school_id/teacher/:id/mini'),

  // The week's schedule on the Calendar, per role.
  sheduleParentAll: get<Envelope<ParentCalendarDay[]>>('/shedule/parent', 'all=1&group_school=1'),
  sheduleStudentAll: get<Envelope<CalendarWeek<StudentCalendarDay>[]>, SchoolUser>(
    '/shedule/:school_id/student/:id/mini',
    'all=1&group_school=1',
  ),
  sheduleTeacherAll: get<Envelope<CalendarWeek<TeacherCalendarDay>[]>, SchoolUser>(
    '/shedule/:school_id/teacher/:id/mini',
    'all=1&group_days=1',
  ),

  // The teacher's lesson journal: occurrences and homework, pupils and marks.
  teacherLessons: get<Envelope<LessonOccurrence[]>, { user: number; plan: number; date: string }>(
    '/teacher/lessons/:user/:plan/:date',
  ),
  shedulePlainStudents: get<Envelope<PupilMark[]>, { plan: number; date: string }>(
    '/shedule/plain/students/:plan/:date',
  ),
  homeworkSave: post<HomeworkSaveBody, StatusReply>('/homework/save'),
  shedulePlainRate: post<RateBody, StatusReply>('/shedule/plain/rate'),

  // Marks of the last three months.
  parentProgress: get<Envelope<ProgressRecord[]>>('/parent/progress'),
  studentProgress: get<Envelope<ProgressRecord[]>>('/student/progress'),

  // Homework and parents' tasks: today's and full lists, done marks, the parent's editor.
  taskStudentToday: get<Envelope<StudentToday>>('/task/student/today'),
  homeworkDone: post<IdBody, StatusReply>('/homework/done'),
  homeworkUnactive: post<IdBody, StatusReply>('/homework/unactive'),
  taskChildrensToday: get<Envelope<ChildToday[]>>('/task/childrens/today'),
  parentChildrens: get<Envelope<ChildRecord[]>>('/parent/childrens'),
  taskSave: post<TaskSaveBody, StatusReply>('/task/save'),
  taskRemove: post<IdBody, StatusReply>('/task/remove'),
  taskStudentFull: get<Envelope<StudentTasksFull>>('/task/student/full', 'group_days=1'),
  taskChildrensFull: get<Envelope<ChildrenTaskDay[]>>('/task/childrens/full', 'group_days=1'),

  // A parent's messages to a child's school.
  messagesParent: get<Envelope<MessageThread[]>>('/messages/parent'),
  messagesSchoolSend: post<MessageSendBody, StatusReply>('/messages/school/send'),

  // News: the composer's recipients, publishing, photos, the feed and one article.
  schoolStudents: get<Envelope<SchoolStudent[]>, { id: number }>('/school/:id/students'),
  schoolClasses: get<Envelope<SchoolClassRecord[]>, { id: number }>('/school/:id/classes'),
  newsAdd: post<NewsAddBody, StatusReply, { school: number }>('/news/:school/add'),
  newsImage: post<NewsImageBody, Envelope<UploadedImage>>('/news/image'),
  newsLatest: get<Envelope<NewsRecord[]>>('/news/my', 'limit=5'),
  newsMy: get<Envelope<NewsRecord[]>>('/news/my'),
  newsArticle: get<Envelope<ArticleRecord>, { id: number | string }>('/news/article/:id'),
  newsView: post<IdBody, StatusReply>('/news/view'),

  // The user's schools.
  schoolMy: get<Envelope<SchoolRecord[]>>('/school/my'),
} as const;

export type Endpoints = typeof endpoints;
export type EndpointName = keyof Endpoints;

/**
 * The stand-in portal's push channel for the browser build, which has no push
 * service: register the browser, then listen to its event stream.
 */
export const webPushEndpoints = {
  register: post<{ device?: string; token?: string }, Envelope<WebPushRegistration>>('/push/web/register', undefined, 'bare'),
  /** A server-sent event stream; query `device=<id>`. */
  stream: get<never>('/push/web/stream', undefined, 'bare'),
} as const;
