/*
 * Takes raw portal replies through their role's reader, `weekLessons` and `weekFile`, then
 * examines the result as raw text, where line breaks and zone references show, or as events parsed
 * back by node-ical. The fixtures give UTC moments while UIDs, file names and wall-clock times
 * follow the zone passed in, so a lesson's UTC date can be a day behind its date in the file. The
 * date helpers are checked on their own at the end.
 */
import ical, { type VEvent } from 'node-ical';

import { readParentWeek, readStaffWeek, readStudentWeek, type CalendarWeek } from '../calendarRecords';
import { dateIn, fileZone, mondayOf, weekFile } from './weekIcs';
import { weekLessons } from './weekLessons';

// The week of Monday 21 December 2026 as the portal sends it, in Vladivostok (UTC+10).
const at = (utc: string) => Date.parse(`${utc}Z`) / 1000;
/**
 * The subject's id is ten times the entry's (12 gives 120), so a UID built from the wrong one
 * would not match the expected strings. `extra` is spread last: it can add homework or replace a
 * field above it.
 */
const lesson = (id: number, subject: string, cabinet: string, start: string, end: string, extra = {}) => ({
  id,
  start: '',
  cabinet,
  lesson: { id: id * 10, name: subject },
  timestamp: { start: at(start), end: at(end) },
  ...extra,
});

/**
 * Four entries, three events: 14 has no timestamp, so `weekLessons` drops it. Entry 12 returns on
 * Sunday under the same id, and the date in the UID keeps the two apart; without it `weekFile`
 * would skip the second as a duplicate.
 */
const studentReply = [
  {
    lessons: [
      {
        number: 1,
        schools: [
          {
            id: 5,
            name: 'Школа №5',
            lessons: [
              // 08:00–08:45 on Monday, the 21st
              lesson(12, 'Алгебра', 'каб. 312', '2026-12-20T22:00', '2026-12-20T22:45', {
                homework: { id: 1, task: 'Стр. 45, № 3; повторить формулы' },
              }),
              lesson(13, 'История', '', '2026-12-20T22:45', '2026-12-20T23:30', { homework: null }),
              // no times: left out
              { id: 14, cabinet: 'каб. 1', lesson: { name: 'Музыка' } },
            ],
          },
        ],
      },
      {
        number: 7,
        schools: [
          {
            id: 5,
            name: 'Школа №5',
            // 18:00 on Sunday, the 27th
            lessons: [lesson(12, 'Алгебра', 'каб. 312', '2026-12-27T08:00', '2026-12-27T08:45')],
          },
        ],
      },
    ],
  },
];

/**
 * The groups differ only in the child's id and name. Without the child's part both lessons would
 * get one UID, and `weekFile` would keep just the first.
 */
const parentReply = [
  {
    date: '2026-12-21',
    day: 1,
    number: 21,
    month: 12,
    // twins in one class: the same lesson for each child
    groups: [
      { id: 20, name: 'Аня', school: { id: 5, name: 'Школа №5' }, lessons: [lesson(40, 'Физика', 'каб. 118', '2026-12-21T01:00', '2026-12-21T01:45')] },
      { id: 21, name: 'Петя', school: { id: 5, name: 'Школа №5' }, lessons: [lesson(40, 'Физика', 'каб. 118', '2026-12-21T01:00', '2026-12-21T01:45')] },
    ],
  },
];

/**
 * 23:30 UTC on the 21st is 09:30 on the 22nd in Vladivostok, so a UID dated by UTC would carry the
 * wrong day.
 */
const staffReply = [
  {
    lessons: [
      {
        date: '2026-12-22',
        number: 2,
        items: [{ ...lesson(50, 'Геометрия', 'каб. 7', '2026-12-21T23:30', '2026-12-22T00:15'), date: '2026-12-22', day: 2, listeners: [] }],
      },
    ],
  },
];

const ZONE = 'Asia/Vladivostok';
/**
 * `now` becomes each event's DTSTAMP. It is fixed because two files of the same week are compared
 * as whole texts, which a running clock could make differ.
 */
const options = { zone: ZONE, domain: 'portal.example', now: new Date('2026-12-24T10:00:00Z') };

function fileOf(week: CalendarWeek, zone = ZONE) {
  const file = weekFile(weekLessons(week), { ...options, zone });
  if (file === null) throw new Error('no file');
  return file;
}

/**
 * The parsed calendar also holds entries that are not events, such as the time zone, hence the
 * filter. Events are sorted by start and then by UID, since twins' lessons begin at the same
 * moment and need a settled order.
 */
function eventsOf(text: string): VEvent[] {
  return Object.values(ical.sync.parseICS(text))
    .filter((entry): entry is VEvent => entry?.type === 'VEVENT')
    .sort((a, b) => a.start.getTime() - b.start.getTime() || String(a.uid).localeCompare(String(b.uid)));
}

describe('the week as a calendar file', () => {
  it("gives a student's lessons as events in the portal's zone, homework as the description", () => {
    const file = fileOf({ role: 'student', days: readStudentWeek(studentReply) });
    expect(file.name).toBe('vantelo-week-2026-12-21.ics');
    expect(file.text).toContain('BEGIN:VTIMEZONE\r\nTZID:Asia/Vladivostok');
    // The local time is written beside its TZID, with no "Z": 22:00 UTC on the 20th plus ten hours
    // is 08:00 on the 21st.
    expect(file.text).toContain('DTSTART;TZID=Asia/Vladivostok:20261221T080000');
    const events = eventsOf(file.text);
    expect(
      events.map((event) => ({
        uid: event.uid,
        summary: event.summary,
        location: event.location,
        description: event.description,
        start: event.start.toISOString(),
        end: event.end?.toISOString(),
        zone: event.start.tz,
      })),
    ).toEqual([
      {
        uid: 'lesson-12-2026-12-21@portal.example',
        summary: 'Алгебра',
        location: 'каб. 312, Школа №5',
        description: 'Стр. 45, № 3; повторить формулы',
        start: '2026-12-20T22:00:00.000Z',
        end: '2026-12-20T22:45:00.000Z',
        zone: ZONE,
      },
      {
        uid: 'lesson-13-2026-12-21@portal.example',
        summary: 'История',
        location: 'Школа №5',
        description: undefined,
        start: '2026-12-20T22:45:00.000Z',
        end: '2026-12-20T23:30:00.000Z',
        zone: ZONE,
      },
      {
        uid: 'lesson-12-2026-12-27@portal.example',
        summary: 'Алгебра',
        location: 'каб. 312, Школа №5',
        description: undefined,
        start: '2026-12-27T08:00:00.000Z',
        end: '2026-12-27T08:45:00.000Z',
        zone: ZONE,
      },
    ]);
  });

  it("names each child in a parent's events and keeps twins' lessons apart", () => {
    const events = eventsOf(fileOf({ role: 'parent', days: readParentWeek(parentReply) }).text);
    expect(events.map((event) => [event.uid, event.summary])).toEqual([
      ['lesson-40-2026-12-21-child-20@portal.example', 'Физика (Аня)'],
      ['lesson-40-2026-12-21-child-21@portal.example', 'Физика (Петя)'],
    ]);
  });

  it("gives a teacher's lessons with the cabinet alone, and the same file for the same week", () => {
    const week = (): CalendarWeek => ({ role: 'staff', days: readStaffWeek(staffReply) ?? [] });
    const file = fileOf(week());
    const [event] = eventsOf(file.text);
    expect(event).toMatchObject({ uid: 'lesson-50-2026-12-22@portal.example', summary: 'Геометрия', location: 'каб. 7' });
    expect(event.start.toISOString()).toBe('2026-12-21T23:30:00.000Z');
    // The only lesson is on Tuesday the 22nd, yet the name carries Monday the 21st: it comes from
    // the week of the earliest lesson, not from the lesson's own date.
    expect(file.name).toBe('vantelo-week-2026-12-21.ics');
    expect(fileOf(week()).text).toBe(file.text);
  });

  it("follows the zone's rules across a change of clocks", () => {
    // Berlin moves to summer time on Sunday 29 March 2026: 09:00 is 07:00 UTC then, 08:00 UTC the Monday before
    const week: CalendarWeek = {
      role: 'staff',
      days: readStaffWeek([
        {
          lessons: [
            { date: '2026-03-23', number: 1, items: [lesson(1, 'Химия', '', '2026-03-23T08:00', '2026-03-23T08:45')] },
            { date: '2026-03-29', number: 7, items: [lesson(2, 'Химия', '', '2026-03-29T07:00', '2026-03-29T07:45')] },
          ],
        },
      ]) ?? [],
    };
    const file = fileOf(week, 'Europe/Berlin');
    expect(file.text).toMatch(/BEGIN:DAYLIGHT[\s\S]*TZOFFSETTO:\+0200/);
    // Both lessons read 09:00 on the wall although their UTC times are an hour apart. A single
    // offset for the whole week would put one of them an hour off.
    expect(file.text).toContain('DTSTART;TZID=Europe/Berlin:20260323T090000');
    expect(file.text).toContain('DTSTART;TZID=Europe/Berlin:20260329T090000');
    expect(eventsOf(file.text).map((event) => event.start.toISOString())).toEqual([
      '2026-03-23T08:00:00.000Z',
      '2026-03-29T07:00:00.000Z',
    ]);
    expect(file.name).toBe('vantelo-week-2026-03-23.ics');
  });

  it('takes only digits of an id into a UID: any other id, or child, is hashed and adds nothing to the file', () => {
    const injected = '77\r\nX-INJECTED-UID:1';
    // Reuses the first child's group with one lesson and swaps in the ids under test, so exactly
    // one event is due whatever the ids contain.
    const parentWeek = (lessonId: string | number, childId: string | number) =>
      readParentWeek([
        {
          ...parentReply[0],
          groups: [{ ...parentReply[0].groups[0], id: childId, lessons: [{ ...parentReply[0].groups[0].lessons[0], id: lessonId }] }],
        },
      ]);
    const uidsOf = (lessonId: string | number, childId: string | number) => {
      const file = fileOf({ role: 'parent', days: parentWeek(lessonId, childId) });
      // Looks at the raw text for an injected property and for two event boundary lines in a row,
      // which one lesson cannot produce. The checks after it count the events in the text and
      // again after parsing, as a parser might pass over a stray line.
      expect(file.text).not.toMatch(/X-INJECTED|\r\n(?:END|BEGIN):VEVENT\r\n(?:END|BEGIN):VEVENT/);
      expect(file.text.match(/^BEGIN:VEVENT\r$/gm)).toHaveLength(1);
      const events = eventsOf(file.text);
      expect(events).toHaveLength(1);
      expect(Object.keys(events[0]).filter((key) => /^x-/i.test(key))).toEqual([]);
      return events[0].uid;
    };

    expect(uidsOf(40, 20)).toBe('lesson-40-2026-12-21-child-20@portal.example');
    // Both ids contain line breaks, so neither passes the digits-only test in `uidPart`. Each
    // becomes "h" and eight hex digits, and none of its own characters reach the UID.
    const hashed = uidsOf(injected, `20\r\nEND:VEVENT\r\nBEGIN:VEVENT`);
    expect(hashed).toMatch(/^lesson-h[0-9a-f]{8}-2026-12-21-child-h[0-9a-f]{8}@portal\.example$/);
    // the same reply gives the same UID, another id another
    expect(uidsOf(injected, `20\r\nEND:VEVENT\r\nBEGIN:VEVENT`)).toBe(hashed);
    expect(uidsOf('77\r\nX-INJECTED-UID:2', `20\r\nEND:VEVENT\r\nBEGIN:VEVENT`)).not.toBe(hashed);
  });

  it('has no file for a week without timed lessons, and writes UTC for a zone the zone table lacks', () => {
    expect(weekFile(weekLessons({ role: 'student', days: readStudentWeek([{ lessons: [] }]) }), options)).toBeNull();
    expect([fileZone(ZONE), fileZone('Europe/Moscow'), fileZone('Mars/Olympus')]).toEqual([ZONE, 'Europe/Moscow', 'UTC']);
    const file = fileOf({ role: 'staff', days: readStaffWeek(staffReply) ?? [] }, 'Mars/Olympus');
    // In UTC the time ends in "Z" and names no TZID. The moment stays the same as in the portal's
    // zone; only the way it is written changes.
    expect(file.text).toContain('DTSTART:20261221T233000Z');
    expect(eventsOf(file.text)[0].start.toISOString()).toBe('2026-12-21T23:30:00.000Z');
  });
});

describe('dates of the week', () => {
  it.each([
    [at('2026-12-20T14:00'), '2026-12-21'], // midnight in Vladivostok
    [at('2026-12-20T13:59'), '2026-12-20'],
  ])('%d falls on %s in Vladivostok', (seconds, date) => {
    expect(dateIn(seconds, ZONE)).toBe(date);
  });

  // `mondayOf` steps back (weekday + 6) % 7 days, with Sunday as 0: Sunday the 27th goes back six
  // days to the 21st, and Friday 1 January goes back four, across the year's end, to 28 December.
  // 1 March crosses a month's end the same way.
  it.each([
    ['2026-12-21', '2026-12-21'],
    ['2026-12-27', '2026-12-21'],
    ['2027-01-01', '2026-12-28'],
    ['2026-03-01', '2026-02-23'],
  ])('the Monday of %s is %s', (date, monday) => {
    expect(mondayOf(date)).toBe(monday);
  });
});
