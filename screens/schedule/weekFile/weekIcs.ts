// The week's calendar file (iCalendar): one event per lesson, its times in
// the portal's zone with that zone's VTIMEZONE, and a UID made of the lesson's
// id (digits, or a hash of anything else) and date, so that importing the same week again updates the events
// instead of doubling them. Loaded only when the user asks for the file.
import { TZDate } from '@date-fns/tz';
import ical, { ICalCalendarMethod } from 'ical-generator';
import { tzlib_get_ical_block, tzlib_get_timezones } from 'timezones-ical-library';

import type { WeekFileLesson } from './weekLessons';

export interface WeekFile {
  /** "vantelo-week-2026-12-21.ics", after the week's Monday. */
  name: string;
  text: string;
}

export interface WeekFileOptions {
  /** The portal's IANA zone. */
  zone: string;
  /** The UIDs' domain: the portal's host name. */
  domain: string;
  /** The file's DTSTAMP. */
  now: Date;
}

/** The zone the file is written in: the portal's, or UTC should the zone library lack it. */
export function fileZone(zone: string): string {
  const known = tzlib_get_timezones();
  return Array.isArray(known) && known.includes(zone) ? zone : 'UTC';
}

/** The zone's VTIMEZONE block (a zone `fileZone` gave). */
function vtimezone(zone: string): string | null {
  const block = tzlib_get_ical_block(zone);
  return Array.isArray(block) && typeof block[0] === 'string' ? block[0] : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of a moment in the zone. */
export function dateIn(seconds: number, zone: string): string {
  const day = new TZDate(seconds * 1000, zone);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The Monday of the date's week, "YYYY-MM-DD". */
export function mondayOf(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const noon = new Date(Date.UTC(year, month - 1, day, 12));
  noon.setUTCDate(noon.getUTCDate() - ((noon.getUTCDay() + 6) % 7));
  return noon.toISOString().slice(0, 10);
}

/** FNV-1a (32 bits) of the text's UTF-16 code units, as 8 hex digits: the same text gives the same name on every device. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * An id from the portal as a part of a UID: digits as they are, anything else
 * by its hash. The library escapes text values but writes the UID as given, so
 * a line break in an id would add a line of its own to the file.
 */
export function uidPart(id: string): string {
  return /^\d{1,20}$/.test(id) ? id : `h${hashOf(id)}`;
}

export function lessonUid(lesson: WeekFileLesson, zone: string, domain: string): string {
  const id = lesson.id === '' ? `at-${lesson.start}` : uidPart(lesson.id);
  const child = lesson.child === null ? '' : `-child-${uidPart(lesson.child.id)}`;
  return `lesson-${id}-${dateIn(lesson.start, zone)}${child}@${domain}`;
}

function summaryOf(lesson: WeekFileLesson): string {
  return lesson.child === null || lesson.child.name === '' ? lesson.subject : `${lesson.subject} (${lesson.child.name})`;
}

function locationOf(lesson: WeekFileLesson): string {
  return [lesson.cabinet, lesson.school].filter((part) => part !== '').join(', ');
}

/** The file of the week's lessons; null when there is none. */
export function weekFile(lessons: WeekFileLesson[], options: WeekFileOptions): WeekFile | null {
  if (lessons.length === 0) return null;
  const { domain, now } = options;
  const zone = fileZone(options.zone);
  const block = vtimezone(zone);
  const calendar = ical({
    prodId: { company: 'Vantelo', product: 'Vantelo', language: 'RU' },
    method: ICalCalendarMethod.PUBLISH,
    timezone: { name: null, generator: () => block },
  });
  const uids = new Set<string>();
  let first = Infinity;
  for (const lesson of lessons) {
    const uid = lessonUid(lesson, zone, domain);
    if (uids.has(uid)) continue;
    uids.add(uid);
    first = Math.min(first, lesson.start);
    const location = locationOf(lesson);
    const at = (seconds: number) => new TZDate(seconds * 1000, zone);
    calendar.createEvent({
      id: uid,
      start: at(lesson.start),
      end: at(lesson.end),
      timezone: zone,
      stamp: now,
      summary: summaryOf(lesson),
      location: location === '' ? null : location,
      description: lesson.homework === '' ? null : lesson.homework,
    });
  }
  return { name: `vantelo-week-${mondayOf(dateIn(first, zone))}.ics`, text: calendar.toString() };
}
