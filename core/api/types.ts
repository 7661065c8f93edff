// Request bodies and replies of the portal's endpoints. The app reads every
// reply through guards (a reply is untrusted); these types are what the portal
// sends, and the stand-in portal compiles against them.
import type { Role, UserData, UserSchool } from '../store/types';

export type { Role, UserData, UserSchool };

/** The usual reply: `status`, the call's data in `payload`, a user text in `message`. */
export interface Envelope<P> {
  status: boolean;
  payload?: P;
  message?: string;
}

/** A reply that carries no data worth reading beyond `status`. */
export type StatusReply = Envelope<never>;

/** An `{ id, name }` reference (school, subject, class). */
export interface NamedRef {
  id: number;
  name: string;
}

/** Body of the calls that name one record by its id. */
export interface IdBody {
  id: number;
}

/** Dates travel as "YYYY-MM-DD". */
export type DateText = string;

/** 1 = Monday … 7 = Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

// ---------------------------------------------------------------- sign-in

export interface UserCodeBody {
  /** The phone's digits as a number, country code first (79990000001). */
  phone: number;
  type: 'app';
}

export interface UserCodePayload {
  /** The sign-in token, sent back with the code. */
  token: string;
}

export interface UserLoginBody {
  token: string;
  code: number;
}

/** The session record that sign-in and the role switch send. */
export interface SessionRecord extends UserData {
  id: number;
  type: Role;
  roles: Role[];
  school_id: number;
  school: UserSchool | null;
  first_name: string;
  last_name: string;
  phone: string;
  /** The bearer token of this session. */
  token: string;
  /** The token's expiry, ISO 8601 ("2025-06-01T10:00:00.000Z"). */
  exp: string;
}

export interface RefreshBody {
  token: string;
}

/** A refreshed token comes at the top level; a refusal is the usual record. */
export interface RefreshReply {
  token?: string;
  status?: boolean;
  message?: string;
}

export interface SwitchRoleBody {
  role: Role;
}

// ---------------------------------------------------------------- push

export interface PushTokenBody {
  /** The device's push token ('' when none). */
  token: string;
  /** The push service's identifier of the device ('' when none). */
  device: string;
}

export type Flag = 0 | 1;

export interface PushTypesBody {
  event: Flag;
  food: Flag;
  notice: Flag;
}

/** Custom data of a push notification. */
export interface PushData {
  screen?: string;
  id?: number | string;
  uid?: number | string;
  type?: string;
  data?: unknown;
  [field: string]: unknown;
}

/** One notification as the web push channel streams it. */
export interface PushMessage {
  title?: string;
  body?: string;
  data?: PushData;
}

/** Reply of the web push channel's registration. */
export interface WebPushRegistration {
  device: string;
  token: string;
}

// ---------------------------------------------------------------- notifications

export interface NotificationCount {
  count: number;
}

export interface NotificationRecord {
  id: number;
  /** "HH:MM" */
  time: string;
  /** "DD.MM.YYYY" */
  date: string;
  school: NamedRef;
  /** 1: read; 0: unread. */
  view: number;
  message: string;
}

// ---------------------------------------------------------------- day schedule

export interface LessonTimestamp {
  /** Unix seconds. */
  start: number;
  end: number;
}

export interface LessonTeacher {
  name: string;
  /** Image address; '' when there is no photo. */
  photo: string;
}

/** One lesson of a day group (today's schedule). */
export interface DayLesson {
  lesson: NamedRef;
  /** "08:30" */
  start: string;
  cabinet: string;
  timestamp?: LessonTimestamp;
  /** Student replies. */
  day?: Weekday;
  /** Student replies. */
  teachers?: LessonTeacher[];
}

export interface DayGroupChild {
  id: number;
  name?: string;
}

/**
 * One group of today's schedule: a parent gets one per child (`children`
 * with `id` and `name`, `number`), a student one per school (`children`
 * with `id`), staff one per school.
 */
export interface DayGroup {
  children?: DayGroupChild | null;
  school: NamedRef;
  number?: Weekday;
  lessons: DayLesson[];
}

// ---------------------------------------------------------------- week schedule

export interface CalendarLesson {
  /** The timetable entry. */
  id: number;
  start: string;
  cabinet: string;
  lesson: NamedRef;
  timestamp: LessonTimestamp;
}

export interface ParentCalendarGroup {
  /** The child's id. */
  id: number;
  /** The child's first name. */
  name: string;
  school: NamedRef;
  lessons: CalendarLesson[];
}

export interface ParentCalendarDay {
  date: DateText;
  day: Weekday;
  /** Day of the month. */
  number: number;
  /** Month 1 to 12. */
  month: number;
  groups: ParentCalendarGroup[];
}

export interface LessonHomework {
  id: number;
  task: string;
}

export interface StudentCalendarLesson extends CalendarLesson {
  homework: LessonHomework | null;
  school: NamedRef;
}

export interface StudentCalendarSchool {
  id: number;
  name: string;
  lessons: StudentCalendarLesson[];
}

export interface StudentCalendarDay {
  number: Weekday;
  schools: StudentCalendarSchool[];
}

/** The week replies of students and staff wrap their days in a first element. */
export interface CalendarWeek<Day> {
  lessons: Day[];
}

export interface StudentListener {
  type: 'student';
  id: number;
  photo: string;
  last_name: string;
  first_name: string;
  middle_name: string;
}

export interface GroupListener {
  type: string;
  id: number;
  name: string;
}

export type Listener = StudentListener | GroupListener;

export interface TeacherLessonItem extends CalendarLesson {
  date: DateText;
  day: Weekday;
  listeners: Listener[];
}

export interface TeacherCalendarDay {
  date: DateText;
  number: Weekday;
  items: TeacherLessonItem[];
}

// ---------------------------------------------------------------- lesson journal

export interface LessonOccurrence {
  /** The timetable entry, sent back as `plan`. */
  id: number;
  date: DateText;
  start: string;
  homework: LessonHomework | null;
}

export interface PupilMark {
  id: number;
  name: string;
  photo: string;
  /** 1 to 5, 0 for an absence, null for none. */
  rate: number | null;
}

export interface HomeworkSaveBody {
  /** The subject's id. */
  lesson: number;
  plan: number;
  date: DateText;
  text: string;
}

export interface RateBody {
  plan: number;
  date: DateText;
  student: number;
  /** 1 to 5, 0 for an absence, -1 to clear the mark. */
  rate: number;
}

// ---------------------------------------------------------------- marks

export interface MarkRecord {
  /** 1 to 5; 0 for an absence. */
  rate: number;
  day: number;
  /** Short month name ("сен"). */
  month: string;
}

export interface SubjectMarks {
  name: string;
  rates: MarkRecord[];
}

export interface ProgressRecord {
  /** The pupil's id. */
  id: number;
  first_name: string;
  school: NamedRef;
  lessons: SubjectMarks[];
}

// ---------------------------------------------------------------- homework and tasks

export interface HomeworkItem {
  id: number;
  /** Greater than 0: done. */
  done: number;
  lesson: NamedRef;
  text: string;
}

export interface TaskItem {
  id: number;
  done: number;
  text: string;
}

/** One school's homework in the today lists (entries under `tasks`). */
export interface HomeworkGroup {
  id: number;
  name: string;
  tasks: HomeworkItem[];
}

export interface StudentToday {
  homework: HomeworkGroup[];
  task: TaskItem[];
}

export interface ChildToday {
  id: number;
  first_name: string;
  homework: HomeworkGroup[];
  task: TaskItem[];
}

export interface ChildRecord {
  id: number;
  first_name: string;
  last_name: string;
  school: NamedRef;
}

export interface TaskSaveBody {
  student: number;
  date: DateText;
  text: string;
}

/** One school's homework in the full lists (entries under `items`). */
export interface FullHomeworkGroup {
  id: number;
  name: string;
  items: HomeworkItem[];
}

export interface StudentTaskDay {
  date: DateText;
  groups: {
    homework: FullHomeworkGroup[];
    task: TaskItem[];
  };
}

export interface StudentTasksFull {
  actual: StudentTaskDay[];
  past: StudentTaskDay[];
}

export interface ChildHomeworkGroup {
  id: number;
  student_id: number;
  student_name: string;
  name: string;
  items: HomeworkItem[];
}

export interface ChildTaskGroup {
  id: number;
  student_id: number;
  student_name: string;
  items: TaskItem[];
}

export interface ChildrenDayPart {
  homework: ChildHomeworkGroup[];
  task: ChildTaskGroup[];
}

export interface ChildrenTaskDay {
  date: DateText;
  groups: {
    actual: ChildrenDayPart;
    past: ChildrenDayPart;
  };
}

// ---------------------------------------------------------------- people

export interface PersonName {
  last_name: string;
  first_name?: string;
  middle_name?: string;
}

export interface Author extends PersonName {
  role: Role | string;
}

// ---------------------------------------------------------------- messages

export interface MessageAnswer {
  message: string;
  author: Author;
}

export interface MessageRecord {
  id: number;
  time: string;
  date: string;
  message: string;
  answer: MessageAnswer | null;
}

export interface MessageThread {
  /** The child's id. */
  id: number;
  first_name: string;
  school: NamedRef;
  messages: MessageRecord[];
}

export interface MessageSendBody {
  student_id: number;
  school_id: number;
  text: string;
}

// ---------------------------------------------------------------- news

/** The kinds of news in the feed (the feed's filter keys). */
export type NewsKind = 'event' | 'food' | 'notice';

/** The kinds the composer sends. */
export type NewsType = 'event' | 'nutrition' | 'announcement';

export type NewsVisibility = 'all' | 'students' | 'class' | 'student' | 'parents' | 'teachers';

export interface NewsRecord {
  id: number;
  time: string;
  date: string;
  message: string;
  /** 1 when the user has opened the article. */
  viewed: number;
  type: NewsKind;
  author: Author;
}

export interface NewsImage {
  id: number;
  /** The address the photo loads from. */
  file: string;
}

export interface ArticleRecord extends NewsRecord {
  images: NewsImage[];
}

export interface SchoolStudent extends PersonName {
  id: number;
  last_name: string;
  first_name: string;
  middle_name: string;
}

export interface SchoolClassRecord {
  id: number;
  name: string;
}

export interface NewsImageBody {
  name: string;
  /** "data:image/jpeg;base64," followed by the photo's Base64 content. */
  file: string;
}

export interface UploadedImage {
  id: number;
  name: string;
}

export interface NewsAddBody {
  type: NewsType;
  visibility: NewsVisibility;
  class_id: number;
  student_id: number;
  text: string;
  imgs: UploadedImage[];
}

// ---------------------------------------------------------------- schools

export interface SchoolRecord {
  id: number;
  /** "general" for a general school. */
  type: string;
  name: string;
  address: string;
  phone: string;
  director: { name: string };
  leader: { name: string } | null;
  groups: string | null;
  site: string | null;
}
