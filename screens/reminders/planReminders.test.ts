/*
 * Feeds hand-made schedule and task lists to the reminder planner at chosen moments around
 * Wednesday 6 January 2027 and compares the reminders it returns. The current time and the zone
 * are plain arguments, so no clock is mocked. Small builders make a lesson, wrap it as a day list
 * or a student's week, and `input` adds the settings before the planner runs. Expected moments are
 * built with the same zone helpers the planner uses; the table of UTC instants near the end is
 * what ties those helpers to real offsets.
 */
import type { ReminderSettings } from '../../core/store/reminderSettings';
import type { CalendarWeek, StudentDay } from '../schedule/calendarRecords';
import type { DayGroup, DayLesson } from '../schedule/dayRecords';
import type { ChildrenDay, StudentFull } from '../tasks/fullTasks';
import { MAX_PENDING, planReminders, type PlanInput } from './planReminders';
import { momentAt, readClock } from './zoneDays';

/**
 * Three zones at different distances from UTC (+3, +5 and +10 hours on these dates), so a plan
 * that slipped into the device's own zone would miss in at least two of them.
 */
const MOSCOW = 'Europe/Moscow';
const YEKATERINBURG = 'Asia/Yekaterinburg';
const VLADIVOSTOK = 'Asia/Vladivostok';

// Wednesday 6 January 2027; Thursday is the 7th, Saturday the 9th, Sunday the 10th.
const WED = '2027-01-06';

/** The moment of "YYYY-MM-DD HH:MM" in the zone. */
function at(zone: string, text: string): number {
  // The text must hold a date and a clock time with one space between them; the time is read by
  // the planner's own `readClock`.
  const [date, clock] = text.split(' ');
  return momentAt(date, readClock(clock)!, zone);
}

function lesson(zone: string, date: string, start: string, subject: string, cabinet = ''): DayLesson {
  // Lesson timestamps are in seconds while `at` gives milliseconds, hence the division; the
  // planner multiplies by 1000 again. The end is 45 * 60 = 2700 seconds later.
  const begins = at(zone, `${date} ${start}`) / 1000;
  return {
    subjectId: subject,
    subject,
    start,
    cabinet,
    times: { start: begins, end: begins + 45 * 60 },
    stampKey: String(begins),
    weekday: Number.NaN,
    teachers: [],
  };
}

const school = { id: '1', name: 'Школа № 1' };

/**
 * The child here has an id, yet a student's reminders carry `me` in theirs: the planner looks at
 * the child only when the role is parent.
 */
function studentDay(lessons: DayLesson[]): DayGroup[] {
  return [{ child: { id: '7', name: '' }, school, weekday: Number.NaN, lessons }];
}

/** A student's week: Monday to Sunday of the week `date` is in, lessons by weekday. */
function studentWeek(
  zone: string,
  monday: string,
  byWeekday: Record<number, [string, string, string?][]>,
): CalendarWeek {
  const days: StudentDay[] = [1, 2, 3, 4, 5, 6, 7].map((weekday) => {
    // Weekday 1 gives 3 + 1, the 4th, and weekday 7 the 10th. The dates hold for this one week
    // only, which the check of `monday` below enforces.
    const date = `2027-01-${String(3 + weekday).padStart(2, '0')}`;
    expect(monday).toBe('2027-01-04');
    return {
      number: String(weekday),
      weekday,
      groups: [
        {
          id: '1',
          school: school.name,
          schoolId: '',
          child: '',
          lessons: (byWeekday[weekday] ?? []).map(([start, subject, cabinet], index) => {
            // Only the times are taken from the built lesson. They are real timestamps of that
            // week, although the day around them carries just a weekday, as a student's week does.
            const { times } = lesson(zone, date, start, subject, cabinet);
            return { id: `${weekday}-${index}`, start, cabinet: cabinet ?? '', subject, times, opens: null };
          }),
        },
      ],
    };
  });
  return { role: 'student', days };
}

/**
 * Each of the two settings leaves one kind of reminder on: a lead of 0 minutes turns lesson
 * reminders off, and a null time turns the homework ones off.
 */
const LESSONS_ON: ReminderSettings = { lesson: 10, homework: null };
const HOMEWORK_ON: ReminderSettings = { lesson: 0, homework: '19:00' };

/**
 * All lists start as null, so a plan holds reminders only from the lists a test passes in. `parts`
 * is spread last and can therefore override any default, the role and settings included.
 */
function input(zone: string, now: string, parts: Partial<PlanInput>): PlanInput {
  return {
    role: 'student',
    day: null,
    week: null,
    tasks: null,
    settings: LESSONS_ON,
    zone,
    now: at(zone, now),
    ...parts,
  };
}

const titles = (plan: ReturnType<typeof planReminders>) => plan.map((item) => item.title);

describe('reminders before a lesson', () => {
  const z = VLADIVOSTOK;
  const day = {
    data: studentDay([
      lesson(z, WED, '08:30', 'Алгебра', '312'),
      lesson(z, WED, '09:25', 'Физика', '210'),
      lesson(z, WED, '10:20', 'История'),
    ]),
    at: at(z, `${WED} 07:00`),
  };

  // With a lead of 10 the three reminders are due at 08:20, 09:15 and 10:10. At 08:22 the first is
  // gone although its lesson starts only at 08:30, because a due time already passed is dropped,
  // not shown late.
  it.each([
    [
      'before school: every lesson',
      '07:30',
      ['Через 10 мин: Алгебра, каб. 312', 'Через 10 мин: Физика, каб. 210', 'Через 10 мин: История'],
    ],
    [
      'within the lead of the first: its time has passed',
      '08:22',
      ['Через 10 мин: Физика, каб. 210', 'Через 10 мин: История'],
    ],
    ['the first under way', '08:40', ['Через 10 мин: Физика, каб. 210', 'Через 10 мин: История']],
    ['after the last has begun', '10:21', []],
  ])('%s (%s)', (_case, now, expected) => {
    expect(titles(planReminders(input(z, `${WED} ${now}`, { day })))).toEqual(expected);
  });

  it('is due the chosen minutes ahead, says when the lesson begins and opens the Calendar', () => {
    // A lead of 15 puts the 08:30 lesson's reminder at 08:15, and `until` is the start itself. The
    // id is made of the start and not of the lead, so changing the setting leaves it the same.
    const [first] = planReminders(input(z, `${WED} 07:30`, { day, settings: { lesson: 15, homework: null } }));
    expect(first).toEqual({
      id: `lesson:me:${WED}:08:30:Алгебра`,
      title: 'Через 15 мин: Алгебра, каб. 312',
      body: 'Начало в 08:30',
      at: at(z, `${WED} 08:15`),
      until: at(z, `${WED} 08:30`),
      route: { name: 'Calendar' },
    });
  });

  it('keeps the same ids from one plan to the next', () => {
    const ids = (now: string) => planReminders(input(z, `${WED} ${now}`, { day })).map((item) => item.id);
    // At 08:40 the first lesson has dropped out, so the earlier plan is compared without its first
    // id.
    expect(ids('07:30').slice(1)).toEqual(ids('08:40'));
  });

  it('plans nothing for a day without lessons, nor from yesterday’s list', () => {
    expect(planReminders(input(z, `${WED} 07:30`, { day: { data: studentDay([]), at: day.at } }))).toEqual([]);
    // The list was answered on the 5th, so it is refused as a whole before its lessons are looked
    // at.
    const yesterdays = {
      data: studentDay([lesson(z, '2027-01-05', '08:30', 'Алгебра')]),
      at: at(z, '2027-01-05 07:00'),
    };
    expect(planReminders(input(z, `${WED} 07:30`, { day: yesterdays }))).toEqual([]);
  });

  it('plans nothing when turned off', () => {
    expect(planReminders(input(z, `${WED} 07:30`, { day, settings: { lesson: 0, homework: null } }))).toEqual([]);
  });
});

describe('tomorrow’s lessons from the week', () => {
  const z = MOSCOW;
  const monday = '2027-01-04';
  const week = studentWeek(z, monday, {
    3: [['08:30', 'Алгебра', '312']],
    4: [['09:00', 'Химия', '105']],
    5: [['08:30', 'Литература']],
    // Saturday and Sunday: none
  });
  // Answered at 07:00 on the given date, which decides the week that the days without dates are
  // placed in.
  const answered = (date: string) => ({ data: week, at: at(z, `${date} 07:00`) });

  it.each([
    ['Wednesday evening: Thursday’s', `${WED} 20:00`, ['Через 10 мин: Химия, каб. 105']],
    ['Thursday evening: Friday’s', '2027-01-07 20:00', ['Через 10 мин: Литература']],
    ['Friday evening, tomorrow a Saturday', '2027-01-08 20:00', []],
    ['Saturday, tomorrow a Sunday', '2027-01-09 12:00', []],
    // Monday is next week's, which this week's list does not hold
    ['Sunday, tomorrow next week’s Monday', '2027-01-10 12:00', []],
  ])('%s', (_case, now, expected) => {
    // The week counts as answered on the same day as `now`. On Wednesday at 20:00 that day's 08:20
    // reminder has passed and Friday is beyond tomorrow, which leaves Thursday's. On Sunday the
    // 10th the week still runs from the 4th to the 10th, so Monday the 11th is not found.
    const plan = planReminders(input(z, now, { week: answered(now.slice(0, 10)) }));
    expect(titles(plan)).toEqual(expected);
  });

  it('places a student’s week (days without dates) in the week it was answered in', () => {
    // Answered on 30 December, the week is placed from 28 December to 3 January. Its lessons carry
    // timestamps of 6 to 8 January, but the day's date is filtered first, so those cannot bring
    // them back.
    const lastWeeks = { data: week, at: at(z, '2026-12-30 07:00') };
    expect(planReminders(input(z, `${WED} 07:00`, { week: lastWeeks }))).toEqual([]);
  });

  it('takes a lesson in both lists once, with the week’s homework to open', () => {
    const opens = { id: 1, homework: { task: '№ 5' } };
    // Only Wednesday's lessons get something to open; Thursday's keep null and so still lead to
    // the Calendar.
    const withHomework: CalendarWeek = {
      role: 'student',
      days: (week.days as StudentDay[]).map((day) =>
        day.weekday === 3
          ? { ...day, groups: day.groups.map((g) => ({ ...g, lessons: g.lessons.map((l) => ({ ...l, opens })) })) }
          : day,
      ),
    };
    // Both lists yield the id `lesson:me:2027-01-06:08:30:Алгебра`. The day list's reminder is
    // kept, and only its route is replaced by the week's `Lesson` route.
    const day = { data: studentDay([lesson(z, WED, '08:30', 'Алгебра', '312')]), at: at(z, `${WED} 07:00`) };
    const plan = planReminders(input(z, `${WED} 07:30`, { day, week: { data: withHomework, at: day.at } }));
    expect(plan.map(({ title, route }) => [title, route.name])).toEqual([
      ['Через 10 мин: Алгебра, каб. 312', 'Lesson'],
      ['Через 10 мин: Химия, каб. 105', 'Calendar'],
    ]);
  });
});

describe('a parent of two', () => {
  const z = YEKATERINBURG;
  // Both children begin at 08:30, so their reminders are due at the same moment and the order
  // comes from the ids, `child-11` before `child-12`.
  const day = {
    data: [
      { child: { id: '11', name: 'Дарья' }, school, weekday: 3, lessons: [lesson(z, WED, '08:30', 'Алгебра', '312')] },
      { child: { id: '12', name: 'Миша' }, school, weekday: 3, lessons: [lesson(z, WED, '08:30', 'Чтение', '101')] },
      // a group without its child is not shown, and reminds of nothing
      { child: null, school, weekday: 3, lessons: [lesson(z, WED, '09:00', 'Музыка')] },
    ],
    at: at(z, `${WED} 07:00`),
  };
  const item = (id: number, name: string, done = 0) => ({ id, done, lesson: { id, name }, text: '…' });
  // Дарья has three undone items in two subjects: the count stays 3 while the body names Алгебра
  // once. Миша's homework is ticked, so his count of 1 comes from the parents' task alone.
  const tasks: ChildrenDay[] = [
    {
      date: '2027-01-07',
      groups: {
        actual: {
          homework: [
            {
              id: 1,
              student_id: 11,
              student_name: 'Дарья',
              name: school.name,
              items: [item(1, 'Алгебра'), item(2, 'Физика'), item(3, 'Алгебра')],
            },
            { id: 2, student_id: 12, student_name: 'Миша', name: school.name, items: [item(4, 'Чтение', 1)] },
          ],
          task: [{ id: 3, student_id: 12, student_name: 'Миша', items: [{ id: 5, done: 0, text: 'Купить тетради' }] }],
        },
        past: { homework: [], task: [] },
      },
    },
  ];

  it('names the child in each lesson reminder', () => {
    expect(titles(planReminders(input(z, `${WED} 07:30`, { role: 'parent', day })))).toEqual([
      'Дарья: через 10 мин Алгебра, каб. 312',
      'Миша: через 10 мин Чтение, каб. 101',
    ]);
  });

  it('tells each child’s work for tomorrow, what is ticked left out', () => {
    // An answer time of 0 makes no difference for tasks: the planner does not read it, since each
    // task day carries its own date. The next evening's turn, for the 8th, finds no day and adds
    // nothing.
    const plan = planReminders(
      input(z, `${WED} 12:00`, {
        role: 'parent',
        settings: HOMEWORK_ON,
        tasks: { data: { role: 'parent', days: tasks }, at: 0 },
      }),
    );
    expect(plan.map(({ id, title, body, at: due, route }) => ({ id, title, body, due, route }))).toEqual([
      {
        id: 'homework:child-11:2027-01-07',
        title: 'Дарья: на завтра 3 задания',
        body: 'Алгебра, Физика',
        due: at(z, `${WED} 19:00`),
        route: { name: 'Tasks' },
      },
      {
        id: 'homework:child-12:2027-01-07',
        title: 'Миша: на завтра 1 задание',
        body: '1 задача от родителей',
        due: at(z, `${WED} 19:00`),
        route: { name: 'Tasks' },
      },
    ]);
  });
});

describe('homework for tomorrow', () => {
  const z = VLADIVOSTOK;
  const item = (id: number, name: string, done = 0) => ({ id, done, lesson: { id, name }, text: '…' });
  // Builds one day of work. `tasks` is the number of unticked parents' tasks to add, and the
  // default date is the day after `WED`.
  const full = (items: ReturnType<typeof item>[], tasks = 0, date = '2027-01-07'): StudentFull => ({
    actual: [
      {
        date,
        groups: {
          homework: [{ id: 1, name: school.name, tasks: items }],
          task: Array.from({ length: tasks }, (_, id) => ({ id, done: 0, text: 'Задача' })),
        },
      },
    ],
    past: [],
  });
  const plan = (days: StudentFull, now = `${WED} 12:00`, homework = '19:00') =>
    planReminders(
      input(z, now, { settings: { lesson: 0, homework }, tasks: { data: { role: 'student', days }, at: 0 } }),
    );

  it('counts what is left and names the subjects', () => {
    // Two unticked subjects and two parents' tasks make 4; the ticked История is missing from both
    // the count and the body.
    expect(
      plan(full([item(1, 'Алгебра'), item(2, 'Физика'), item(3, 'История', 1)], 2)).map(({ title, body }) => [
        title,
        body,
      ]),
    ).toEqual([['На завтра: 4 задания', 'Алгебра, Физика и 2 задачи от родителей']]);
  });

  // From Wednesday noon the planner covers the evenings of the 6th and 7th, hence work for the 7th
  // and 8th; the 9th is one day too far.
  it.each([
    ['nothing is due', full([])],
    ['everything is ticked', full([item(1, 'Алгебра', 1), item(2, 'Физика', 1)])],
    ['the work is for a later day', full([item(1, 'Алгебра')], 0, '2027-01-09')],
  ])('says nothing when %s', (_case, days) => {
    expect(plan(days)).toEqual([]);
  });

  it('comes at the chosen time, and after this evening’s has passed, tomorrow evening’s', () => {
    const days: StudentFull = {
      actual: [...full([item(1, 'Алгебра')]).actual, ...full([item(2, 'Химия')], 0, '2027-01-08').actual],
      past: [],
    };
    expect(plan(days, `${WED} 12:00`, '20:30').map((item) => [item.at, item.body])).toEqual([
      [at(z, `${WED} 20:30`), 'Алгебра'],
      [at(z, '2027-01-07 20:30'), 'Химия'],
    ]);
    // One minute after 20:30 this evening's reminder is dropped, and only Thursday evening's
    // remains, about work for the 8th.
    expect(plan(days, `${WED} 20:31`, '20:30').map((item) => item.body)).toEqual(['Химия']);
  });

  it('is none for the staff, and none when turned off', () => {
    const tasks = { data: { role: 'student' as const, days: full([item(1, 'Алгебра')]) }, at: 0 };
    // The role decides before the lists do: staff get no homework reminder even with undone tasks
    // and a chosen time.
    expect(planReminders(input(z, `${WED} 12:00`, { role: 'staff', settings: HOMEWORK_ON, tasks }))).toEqual([]);
    expect(planReminders(input(z, `${WED} 12:00`, { settings: { lesson: 10, homework: null }, tasks }))).toEqual([]);
  });
});

describe('the portal’s zone', () => {
  // Each row gives the UTC instants of 08:20, ten minutes before the lesson, and of 19:00. In
  // Vladivostok the first falls on 5 January in UTC, so a day worked out in UTC would be wrong.
  it.each([
    [MOSCOW, '2027-01-06T05:20:00Z', '2027-01-06T16:00:00Z'],
    [YEKATERINBURG, '2027-01-06T03:20:00Z', '2027-01-06T14:00:00Z'],
    [VLADIVOSTOK, '2027-01-05T22:20:00Z', '2027-01-06T09:00:00Z'],
  ])('%s: 08:30 and 19:00 are that zone’s', (zone, lessonDue, homeworkDue) => {
    const day = { data: studentDay([lesson(zone, WED, '08:30', 'Алгебра')]), at: at(zone, `${WED} 07:00`) };
    const days: StudentFull = {
      actual: [
        {
          date: '2027-01-07',
          groups: {
            homework: [{ id: 1, name: '', tasks: [{ id: 1, done: 0, lesson: { id: 1, name: 'Алгебра' }, text: '' }] }],
            task: [],
          },
        },
      ],
      past: [],
    };
    const plan = planReminders(
      input(zone, `${WED} 07:00`, {
        day,
        settings: { lesson: 10, homework: '19:00' },
        tasks: { data: { role: 'student', days }, at: 0 },
      }),
    );
    expect(plan.map((item) => new Date(item.at).toISOString())).toEqual([
      new Date(lessonDue).toISOString(),
      new Date(homeworkDue).toISOString(),
    ]);
  });

  it('reads a lesson without a timestamp by its start text in the zone', () => {
    // With NaN timestamps the planner falls back to the text "08:30" on the listed day, which
    // gives a reminder at 08:20.
    const untimed = { ...lesson(MOSCOW, WED, '08:30', 'Алгебра'), times: { start: Number.NaN, end: Number.NaN } };
    const day = { data: studentDay([untimed]), at: at(MOSCOW, `${WED} 07:00`) };
    expect(planReminders(input(MOSCOW, `${WED} 07:00`, { day })).map((item) => item.at)).toEqual([
      at(MOSCOW, `${WED} 08:20`),
    ]);
  });
});

it(`keeps at most ${MAX_PENDING}, the nearest first`, () => {
  const z = MOSCOW;
  const many = (date: string) =>
    Array.from({ length: 40 }, (_, index) => {
      // Forty starts, 15 minutes apart, from 08:00 to 17:45. They overlap, which the planner does
      // not mind; index 19 gives 480 + 285 = 765 minutes, or 12:45.
      const minutes = 8 * 60 + index * 15;
      const clock = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      return lesson(z, date, clock, `Урок ${index + 1}`);
    });
  const day = { data: studentDay(many(WED)), at: at(z, `${WED} 07:00`) };
  // A staff week's days carry their own dates, so the lessons land on the 7th without being placed
  // by weekday.
  const staffWeek: CalendarWeek = {
    role: 'staff',
    days: [
      {
        date: '2027-01-07',
        weekday: 4,
        items: many('2027-01-07').map((item, index) => ({
          index,
          plan: index,
          date: '2027-01-07',
          weekday: 4,
          start: item.start,
          cabinet: '',
          subjectKey: item.subject,
          subjectId: index,
          subject: item.subject,
          times: item.times,
          listeners: [],
          spinnerHomework: false,
          spinnerRates: false,
        })),
      },
    ],
  };
  // At 07:00 all 80 reminders are still ahead, the first due at 07:50, so the cut to the limit is
  // the only thing that shortens the plan.
  const plan = planReminders(input(z, `${WED} 07:00`, { role: 'staff', day, week: { data: staffWeek, at: day.at } }));
  expect(plan).toHaveLength(MAX_PENDING);
  expect(plan[0].title).toBe('Через 10 мин: Урок 1');
  // Neighbours may be due at the same moment, so the check asks only that no reminder comes before
  // the one ahead of it.
  expect(plan.every((item, index) => index === 0 || plan[index - 1].at <= item.at)).toBe(true);
  // all of today's 40, then tomorrow's first 20
  expect(plan[MAX_PENDING - 1].id).toBe('lesson:me:2027-01-07:12:45:Урок 20');
});
