/*
 * Checks the Calendar's path from raw reply to drawn days: the readers turn untrusted payloads
 * into typed weeks, and the row builders turn those into titles, cards and rows for a given
 * moment. Replies go through the real readers rather than hand-built weeks, so a change in either
 * stage can fail a case here. The present moment is passed in as a fixed date, which keeps titles,
 * time left and the lesson under way the same on each run.
 */
import { field } from '../../core/api/read';
import { getName, readParentWeek, readStaffWeek, readStudentWeek, withItemFlag } from './calendarRecords';
import { parentDays, staffDays, studentDays } from './calendarRows';

/**
 * The expected titles follow the +10:00 calendar date; in UTC this moment is still 22:30 on 3
 * September.
 */
const NOW = new Date('2024-09-04T08:30:00+10:00'); // a Wednesday
/**
 * Lesson times are Unix seconds while getTime gives milliseconds, hence the division.
 */
const S = Math.floor(NOW.getTime() / 1000);

describe('getName', () => {
  // Only initials that exist get a dot: 'Пётр' with an empty middle name gives 'П' and one closing
  // dot. The space after the last name stays even with nothing on either side of it.
  it.each([
    ['Иванов', 'Пётр', 'Сергеевич', 'Иванов П.С.'],
    ['Иванов', 'Пётр', '', 'Иванов П.'],
    ['Иванов', '', 'Сергеевич', 'Иванов С.'],
    ['Иванов', '', '', 'Иванов '],
    ['Иванов', null, undefined, 'Иванов '],
    [null, 'Пётр', 'Сергеевич', ' П.С.'],
  ])('%j %j %j reads %j', (last, first, middle, name) => {
    expect(getName(last, first, middle)).toBe(name);
  });
});

/**
 * The subject id is 40 plus the entry id, so item 1 shows up as 41 in card keys and the two ids
 * can't be confused.
 */
const item = (id: number, start: number, end: number, extra: object = {}) => ({
  id,
  date: '2024-09-04',
  day: 3,
  start: '08:00',
  cabinet: '204',
  lesson: { id: 40 + id, name: 'Алгебра' },
  timestamp: { start, end },
  listeners: [
    { type: 'class', id: 7, name: '5А класс' },
    { type: 'student', id: 1, photo: '', last_name: 'Иванов', first_name: 'Пётр', middle_name: '' },
  ],
  ...extra,
});

/** The staff's days as the app reads them from a reply. */
const staffWeek = (reply: unknown) => readStaffWeek(field(reply, 'payload'));

describe('readStaffWeek', () => {
  // One bad day refuses the whole week: null makes the caller treat the load as failed, where an
  // empty list would pass for a week without lessons.
  it.each([
    ['no payload', {}],
    ['an empty payload', { payload: [] }],
    ['a first element without lessons', { payload: [{}] }],
    ['no days', { payload: [{ lessons: [] }] }],
    ['a day without items', { payload: [{ lessons: [{ date: '2024-09-04', number: 3 }] }] }],
    ['a day that is null', { payload: [{ lessons: [null] }] }],
    ['items that are not a list', { payload: [{ lessons: [{ items: 'none' }] }] }],
  ])('counts %s as a failed load', (_case, reply) => {
    expect(staffWeek(reply)).toBeNull();
  });

  it('gives every item its two journal spinners, off, and keeps each item’s place', () => {
    // The null at place 0 is dropped, yet the lesson after it keeps index 1.
    const days = staffWeek({ payload: [{ lessons: [{ date: '2024-09-04', number: 3, items: [null, item(1, S, S + 60)] }] }] });
    expect(days?.[0].items).toEqual([
      expect.objectContaining({ index: 1, plan: 1, date: '2024-09-04', subjectId: 41, spinnerHomework: false, spinnerRates: false }),
    ]);
    // The second number is the item's kept index, 1, not its position in the filtered list, which
    // is 0.
    const flagged = withItemFlag(days ?? [], 0, 1, 'spinnerRates', true);
    expect(staffDays(flagged, NOW)[0].cards[0]).toMatchObject({ key: 'lesson-2024-09-04-41-1', spinnerRates: true, spinnerHomework: false });
    // withItemFlag copies the changed day and item, so the week it was given still has the spinner
    // off.
    expect(staffDays(days ?? [], NOW)[0].cards[0].spinnerRates).toBe(false);
  });
});

describe('staffDays', () => {
  it('shows the time left of the lesson under way, "Заверш." and full lengths for the others', () => {
    // Seconds round down to whole minutes: 1540 s left reads 25 minutes and 10 s reads 0. The last
    // lesson has not begun, so it shows its full 5400 s, 1 h 30 min.
    const days = [
      {
        date: '2024-09-04',
        number: 3,
        items: [
          item(1, S - 3600, S - 900),
          item(2, S - 1160, S + 1540), // 25 min 40 s left
          item(3, S - 2690, S + 10), // its last minute
          item(4, S + 600, S + 6000),
        ],
      },
      { date: '2024-09-05', number: 4, items: [] },
    ];
    const [today, tomorrow, ...rest] = staffDays(staffWeek({ payload: [{ lessons: days }] }) ?? [], NOW);
    expect(rest).toEqual([]);
    expect(today.title).toBe('Сегодня');
    expect(today.cards.map((card) => [card.duration, card.current, card.finished])).toEqual([
      ['Заверш.', false, true],
      ['25 мин', true, false],
      ['0 мин', true, false],
      ['1 ч 30 мин', false, false],
    ]);
    expect(today.cards[0].key).toBe('lesson-2024-09-04-41-0');
    expect(today.cards[0].teachers.map((pill) => pill.name)).toEqual(['5А класс', 'Иванов П.']);
    expect(tomorrow).toMatchObject({ title: 'Завтра', cards: [], emptyKey: 'children-empty-2024-09-05-1', empty: 'Занятий нет' });
  });
});

describe('the line of an empty staff day', () => {
  const MIDNIGHT = new Date('2024-09-05T00:30:00+10:00'); // a Thursday, still the 4th in UTC
  // A readable date decides over the weekday: 11 September is also weekday 3 but isn't today. Only
  // an unreadable date falls back on the weekday, and with no match the title is empty.
  it.each([
    ['today', NOW, '2024-09-04', 3, 'Сегодня', 'Сегодня занятий нет'],
    ['tomorrow', NOW, '2024-09-05', 4, 'Завтра', 'Занятий нет'],
    ['yesterday', NOW, '2024-09-03', 2, '3 сентября', 'Занятий нет'],
    ['today’s weekday a week on', NOW, '2024-09-11', 3, '11 сентября', 'Занятий нет'],
    ['the local date just past midnight', MIDNIGHT, '2024-09-05', 4, 'Сегодня', 'Сегодня занятий нет'],
    ['the UTC date just past midnight', MIDNIGHT, '2024-09-04', 3, '4 сентября', 'Занятий нет'],
    ['an unreadable date on today’s weekday', NOW, 'soon', 3, 'Сегодня', 'Сегодня занятий нет'],
    ['an unreadable date on another weekday', NOW, 'soon', 5, '', 'Занятий нет'],
  ])('%s', (_case, now, date, number, title, empty) => {
    // The empty items list is needed: without it the week reads as null and there is no day to
    // check.
    const [day] = staffDays(staffWeek({ payload: [{ lessons: [{ date, number, items: [] }] }] }) ?? [], now);
    expect([day.title, day.empty]).toEqual([title, empty]);
  });
});

describe('studentDays and parentDays', () => {
  // The times always surround NOW, so whether a row is current depends on its day's weekday alone.
  const lesson = (id: number, homework: unknown) => ({
    id,
    start: '08:00',
    cabinet: '204',
    lesson: { name: 'Химия' },
    timestamp: { start: S - 60, end: S + 60 },
    homework,
    school: { name: 'Школа №5' },
  });
  it('gives the book button only to lessons with homework and marks the lesson under way', () => {
    // The second day has no schools list, which reads as no groups instead of failing the week.
    const reply = {
      payload: [
        { lessons: [{ number: 3, schools: [{ id: 1, name: 'Школа №5', lessons: [lesson(1, { task: 'Читать' }), lesson(2, null)] }] }, { number: 4 }] },
      ],
    };
    const [today, tomorrow] = studentDays(readStudentWeek(reply.payload), NOW);
    expect(today.title).toBe('Сегодня');
    // The key is built from the day's number, the school's id and the lesson's id.
    expect(today.groups[0].rows.map((row) => [row.key, row.opens !== null, row.current])).toEqual([
      ['school-3-1-1', true, true],
      ['school-3-1-2', false, true],
    ]);
    // the book button hands the Lesson screen the lesson as received
    expect(today.groups[0].rows[0].opens).toBe(reply.payload[0].lessons[0].schools?.[0].lessons[0]);
    expect(tomorrow).toMatchObject({ title: 'Завтра', groups: [] });
  });

  it('titles the parent’s days and badges each child at a school', () => {
    const days = parentDays(
      readParentWeek([
        { date: '2024-09-03', day: 2, groups: [{ id: 5, name: 'Маша', school: { id: 1, name: 'Школа №5' }, lessons: [lesson(1, null)] }] },
        { date: 'soon', day: 6 },
        null,
      ]),
      NOW,
    );
    // The null entry is left out, so two days remain. The first sends no day of month or month, so
    // its title comes from the date.
    expect(days.map((day) => day.title)).toEqual(['3 сентября', '']);
    expect(days[0].groups[0]).toMatchObject({ key: 'school-2024-09-03-5-1', badge: 'Школа №5 (Маша)' });
    // Tuesday's lesson is not under way on a Wednesday, whatever its times
    expect(days[0].groups[0].rows[0].current).toBe(false);
  });

  // Each reply is wrapped in its own array to arrive as a single argument. The reader itself is
  // lenient; refusing such payloads is left to the listRecords checks in readStudentPayload.
  it.each([[null], [{}], [{ payload: 'x' }], [{ payload: [null] }], [{ payload: [{ lessons: {} }] }]])(
    'reads a malformed student reply %j as no days',
    (reply) => {
      expect(studentDays(readStudentWeek(field(reply, 'payload')), NOW)).toEqual([]);
    },
  );
});
