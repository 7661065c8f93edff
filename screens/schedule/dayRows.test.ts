/*
 * Checks the three row builders of dayRows against a fixed clock. The local wrappers pass a raw
 * payload through readDayGroups first, so a case covers reading and building together and can
 * start from malformed data. Expected marks depend on two things at once, the weekday in the
 * record and the lesson's times in seconds around the fixed moment. The last block feeds one
 * broken payload to all the builders and checks that keys stay distinct within each list.
 */
import { readDayGroups } from './dayRecords';
import { parentRows as parentRowsOf, studentCards as studentCardsOf, teacherRows as teacherRowsOf } from './dayRows';

// The builders take groups read from a reply: these read the reply's payload first, as the app does.
const parentRows = (payload: unknown, now: Date) => parentRowsOf(readDayGroups(payload), now);
/**
 * Takes no clock: the staff's rows carry no mark that depends on the time.
 */
const teacherRows = (payload: unknown) => teacherRowsOf(readDayGroups(payload));
const studentCards = (payload: unknown, now: Date) => studentCardsOf(readDayGroups(payload), now);

const NOW = new Date('2024-09-04T08:30:00+10:00'); // a Wednesday, weekday 3
/**
 * Lesson times are whole seconds while getTime gives milliseconds, hence the division. Every case
 * is written as an offset from this value: S - 600 began ten minutes ago, S + 2100 ends in 35
 * minutes.
 */
const S = Math.floor(NOW.getTime() / 1000);
const school = { id: 1, name: 'Школа №5' };
/**
 * Builds a raw record as the reply has it, before reading. `extra` is spread last, so a case can
 * add `day` and `teachers` or replace one of the defaults.
 */
const lesson = (id: number, name: string, start: number, end: number, extra: object = {}) => ({
  lesson: { id, name },
  start: '08:00',
  cabinet: '204',
  timestamp: { start, end },
  ...extra,
});

describe('parentRows', () => {
  it('skips groups without a child and marks the lesson under way by the group weekday', () => {
    // The first two groups have no usable child, one by a missing field and one by null, and both
    // must go, even though the first holds a lesson spanning the present moment. Маша's group has
    // today's weekday 3, Петя's has 2.
    const groups = [
      { school, number: 3, lessons: [lesson(1, 'Алгебра', S - 600, S + 600)] },
      { children: null, school, number: 3, lessons: [] },
      {
        children: { id: 7, name: 'Маша' },
        school,
        number: 3,
        lessons: [lesson(1, 'Алгебра', S - 3600, S - 900), lesson(2, 'Химия', S - 600, S + 2100)],
      },
      { children: { id: 8, name: 'Петя' }, school, number: 2, lessons: [lesson(3, 'Физика', S - 600, S + 2100)] },
    ];
    const rows = parentRows(groups, NOW);
    expect(rows.map((group) => group.badge)).toEqual(['Школа №5 (Маша)', 'Школа №5 (Петя)']);
    // The start second is part of the key, so the same subject taught twice in a day gives two
    // different keys. The first lesson ended 900 seconds ago, the second spans the present.
    expect(rows[0].rows).toEqual([
      { key: `children-7-1-${S - 3600}`, start: '08:00', title: 'Алгебра, 204', current: false },
      { key: `children-7-2-${S - 600}`, start: '08:00', title: 'Химия, 204', current: true },
    ]);
    expect(rows[0].key).toBe('children-7');
    // The empty-row key is made for each group kept, even when it has lessons, as here.
    expect(rows[1].emptyKey).toBe('children-empty-8');
    // another weekday never shows the dot, whatever the times say
    expect(rows[1].rows[0].current).toBe(false);
  });
});

describe('teacherRows', () => {
  it('keeps every school group in order with index-based identities and no current mark', () => {
    // Both lessons of the first school share subject id 4, so only the position at the end of the
    // key, 0 or 1, tells them apart. The second school has no lessons and must still keep its
    // group.
    const groups = [
      { school, lessons: [lesson(4, 'Геометрия', S - 600, S + 600), lesson(4, 'Геометрия', S + 900, S + 3600)] },
      { school: { id: 2, name: 'Лицей' }, lessons: [] },
    ];
    const rows = teacherRows(groups);
    expect(rows.map(({ key, badge, emptyKey }) => ({ key, badge, emptyKey }))).toEqual([
      { key: 'box-1-0', badge: 'Школа №5', emptyKey: 'school-empty-1-0' },
      { key: 'box-2-1', badge: 'Лицей', emptyKey: 'school-empty-2-1' },
    ]);
    // The first lesson spans the present moment, yet its mark is false: the staff's builder sets
    // it so without looking at the times.
    expect(rows[0].rows.map((row) => [row.key, row.current])).toEqual([
      ['school-1-4-0-0', false],
      ['school-1-4-0-1', false],
    ]);
    expect(rows[1].rows).toEqual([]);
  });
});

describe('studentCards', () => {
  it('gives each card its marks, its length and its teachers', () => {
    // Three states in one day: ended a second ago, under way, and an hour ahead. The first lasts
    // 2700 seconds, which would read "45 мин", but a finished lesson shows "Заверш." instead. The
    // second also lasts 2700 seconds, the third 5400, which is 1 hour 30 minutes.
    const groups = [
      {
        children: { id: 9 },
        school,
        lessons: [
          lesson(1, 'Алгебра', S - 2701, S - 1, { day: 3, teachers: [{ name: 'Иванова А.', photo: '' }] }),
          lesson(2, 'Химия', S - 600, S + 2100, {
            day: 3,
            teachers: [{ name: 'Петров Б.', photo: 'http://127.0.0.1/p.jpg' }],
          }),
          lesson(3, 'Физика', S + 3600, S + 9000, { day: 3 }),
        ],
      },
    ];
    const [group] = studentCards(groups, NOW);
    expect(group.key).toBe('children-9');
    expect(group.rows.map(({ key, current, finished, duration }) => ({ key, current, finished, duration }))).toEqual([
      { key: 'children-9-1', current: false, finished: true, duration: 'Заверш.' },
      { key: 'children-9-2', current: true, finished: false, duration: '45 мин' },
      { key: 'children-9-3', current: false, finished: false, duration: '1 ч 30 мин' },
    ]);
    expect(group.rows[0].teachers).toEqual([{ key: 'teacher-0', name: 'Иванова А.', photo: '' }]);
    expect(group.rows[1].teachers[0].photo).toBe('http://127.0.0.1/p.jpg');
    // A lesson whose record has no `teachers` field gets an empty list, so the card can map over
    // it without a check.
    expect(group.rows[2].teachers).toEqual([]);
  });

  it('after midnight yesterday’s lessons are neither current nor finished', () => {
    // The lesson ended almost a day ago, but its weekday 2 is not today's 3. The weekday outweighs
    // the times, so it is not finished and its length, 2700 seconds, is still shown.
    const [group] = studentCards(
      [{ children: { id: 9 }, school, lessons: [lesson(1, 'Алгебра', S - 86400, S - 86400 + 2700, { day: 2 })] }],
      NOW,
    );
    expect(group.rows[0]).toMatchObject({ current: false, finished: false, duration: '45 мин' });
  });
});

describe('malformed replies', () => {
  // The first three items are no records and drop out; the two objects stay, both with a child, so
  // even the parent's list keeps two groups. In the second object's lessons the null is dropped
  // and the other two are kept with empty fields.
  const junk = [
    null,
    42,
    'text',
    { children: { id: 1, name: 'Маша' }, school: null, number: '3', lessons: null },
    {
      children: { id: 2, name: 'Петя' },
      lessons: [null, { lesson: null }, { lesson: { id: 5 }, timestamp: 'soon', teachers: 'none' }],
    },
  ];

  it.each([
    ['no payload', undefined],
    ['a payload that is not a list', { a: 1 }],
    ['a payload that is a text', 'oops'],
    ['a list of no records', [1, null, 'x']],
  ])('%s reads as no groups', (_case, payload) => {
    expect(readDayGroups(payload)).toEqual([]);
  });

  it('reads junk as empty fields in every list and never repeats a key', () => {
    for (const rows of [parentRows(junk, NOW), teacherRows(junk), studentCards(junk, NOW)]) {
      expect(rows).toHaveLength(2);
      // Group, empty-row and lesson keys are pooled, so a clash between kinds would fail as well
      // as one within a kind. Each list is checked by itself, since each builder call starts its
      // own distinctKeys.
      const keys = rows.flatMap((group) => [group.key, group.emptyKey, ...group.rows.map((row) => row.key)]);
      expect(new Set(keys).size).toBe(keys.length);
    }
    const [, second] = studentCards(junk, NOW);
    expect(second.rows).toHaveLength(2);
    // The timestamp is a text, so the lesson has no times: both marks are false and the length is
    // empty.
    expect(second.rows[1]).toMatchObject({
      subject: '',
      cabinet: '',
      current: false,
      finished: false,
      duration: '',
      teachers: [],
    });
    // With `school` null the name reads as '', which leaves the leading space in the badge;
    // `lessons` null reads as no rows.
    expect(parentRows(junk, NOW)[0]).toMatchObject({ badge: ' (Маша)', rows: [] });
  });
});
