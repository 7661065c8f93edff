// The stand-in portal's data: plain records, mutable, rebuilt by a reset.
import type { NewsKind, NewsVisibility, Role, Weekday } from '../../core/api/types';
import type { PushTypes } from '../../core/store/types';

export interface DbSchool {
  id: number;
  name: string;
  /** "general" for a general school. */
  type: string;
  address: string;
  phone: string;
  site: string | null;
  groups: string | null;
  director_id: number;
}

export interface DbClass {
  id: number;
  school_id: number;
  name: string;
  leader_id: number;
}

export interface DbSubject {
  id: number;
  name: string;
}

export interface DbUser {
  id: number;
  /** Digits, country code first. */
  phone: string;
  roles: Role[];
  first_name: string;
  last_name: string;
  middle_name: string;
  school_id: number;
  /** A pupil's class. */
  class_id: number | null;
  /** A parent's children. */
  children: number[];
  /** Path of the photo under the API ('' for none). */
  photo: string;
}

/** One weekly timetable entry: a class's lesson in a slot of a weekday. */
export interface DbPlan {
  id: number;
  school_id: number;
  class_id: number;
  weekday: Weekday;
  slot: number;
  subject_id: number;
  teacher_ids: number[];
  cabinet: string;
}

/** Homework of one occurrence (plan and date) of a lesson. */
export interface DbHomework {
  id: number;
  plan_id: number;
  date: string;
  task: string;
}

/** A task that a parent set for a child. */
export interface DbTask {
  id: number;
  student_id: number;
  parent_id: number;
  date: string;
  text: string;
  done: number;
}

export interface DbMark {
  plan_id: number;
  date: string;
  student_id: number;
  /** 1 to 5; 0 for an absence. */
  rate: number;
}

export interface DbNews {
  id: number;
  school_id: number;
  author_id: number;
  author_role: Role;
  type: NewsKind;
  visibility: NewsVisibility;
  class_id: number;
  student_id: number;
  text: string;
  /** Unix seconds. */
  created: number;
  image_ids: number[];
}

export interface DbImage {
  id: number;
  /** The random part of its address; the id is never enough to read a picture. */
  key: string;
  name: string;
  /** In a published news item; an upload that is not can only be read by its uploader. */
  published: boolean;
  /** Uploader; null for the demo's own pictures. */
  owner_id: number | null;
  mime: string;
  /** An upload's bytes; the demo's pictures are drawn from `scene`. */
  bytes: Uint8Array<ArrayBuffer> | null;
  scene: number;
}

export interface DbNotification {
  id: number;
  user_id: number;
  school_id: number;
  created: number;
  message: string;
  view: number;
  /** The news item it announces: opening the article reads it. */
  news_id?: number;
}

export interface DbAnswer {
  author_id: number;
  author_role: Role;
  text: string;
  created: number;
}

export interface DbMessage {
  id: number;
  parent_id: number;
  student_id: number;
  school_id: number;
  created: number;
  text: string;
  answer: DbAnswer | null;
}

export interface PortalDb {
  schools: DbSchool[];
  classes: DbClass[];
  subjects: DbSubject[];
  users: DbUser[];
  plans: DbPlan[];
  homework: DbHomework[];
  /** "homeworkId:studentId" of every homework entry a pupil ticked. */
  homeworkDone: Set<string>;
  tasks: DbTask[];
  marks: DbMark[];
  news: DbNews[];
  /** "newsId:userId" of every article a user opened. */
  newsViews: Set<string>;
  images: DbImage[];
  notifications: DbNotification[];
  messages: DbMessage[];
  /** The kinds of push each user wants; absent means all. */
  pushTypes: Map<number, PushTypes>;
  /** The next free id for a new record of any kind. */
  nextId: number;
}

export function newId(db: PortalDb): number {
  const id = db.nextId;
  db.nextId += 1;
  return id;
}

export function doneKey(homeworkId: number, studentId: number): string {
  return `${homeworkId}:${studentId}`;
}

export function viewKey(newsId: number, userId: number): string {
  return `${newsId}:${userId}`;
}
