/*
 * Checks the student's day on the home screen by rendering the app: what the cards say, and how a
 * load, a failure and a refresh change them. The portal's reply or fault for the student's day
 * path is set before the home mounts, and the result is then read by test id. The ids nest: group
 * `children-1` holds card `children-1-2`, whose start, length and teachers add their own suffixes.
 * Lesson times are offsets in seconds from now, so a lesson's expected state does not hang on a
 * fixed clock.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { logLines } from '../../test/logCapture';
import { palettes } from '../../shell/theme';
import {
  countOf,
  dayPaths,
  flush,
  homeFor,
  homeHeldBack,
  lessonAt,
  otherDay,
  PHONES,
  replyWith,
  requests,
  today,
  type Session,
  type Fault,
  waitMs,
} from '../../test/scheduleTestKit';

// The student's timeline on the home screen: it draws the day's query, the
// one the home screen reloads, so one request serves both.

/** A student's home screen, the day's reply set up by `before`. */
const show = (before?: (session: Session) => void) => homeFor(PHONES.student, before);

/**
 * `day()` is called here, during set-up, and not once for the whole file, so its second offsets
 * are counted from shortly before the screen mounts.
 */
const withDay = (session: Session) => replyWith(dayPaths(session.profile).student, day());

/**
 * Folds a style prop into one object. The false entries left by `condition && style` are dropped
 * and later entries win, so a finished card's muted colour replaces the accent colour listed
 * before it.
 */
const styleOf = (node: ReactTestInstance) => Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));

const school = { id: 1, name: 'Школа №5' };
const ivanova = { name: 'Иванова А. П.', photo: 'http://127.0.0.1/photos/ivanova.jpg' };
/**
 * The empty photo is the case under test: the pill must then show the name with no image.
 */
const petrov = { name: 'Петров Б. В.', photo: '' };

/** The day of a student: a finished lesson, one under way, one to come, and an empty school. */
const day = () => ({
  status: true,
  payload: [
    {
      children: { id: 1 },
      school,
      lessons: [
        lessonAt(1, 'Алгебра', -2701, -1, { day: today(), teachers: [petrov] }),
        lessonAt(2, 'Химия', -600, 2100, { day: today(), teachers: [ivanova, petrov] }),
        lessonAt(3, 'Физика', 3600, 9000, { day: today(), teachers: [] }),
        lessonAt(4, 'Вчерашняя', -86400 - 3600, -86400 - 900, { day: otherDay(), teachers: [] }),
      ],
    },
    { children: { id: 2 }, school: { id: 2, name: 'Гимназия №12' }, lessons: [] },
  ],
});

describe('the student’s day as cards', () => {
  // Lengths follow from the offsets: -600 to 2100 is 2700 seconds, 45 minutes, and 3600 to 9000 is
  // 5400 seconds, an hour and a half. Lesson 1 ended a second ago, so its length gives way to the
  // finished word.
  it('marks the lesson under way, greys finished start times and writes each length', async () => {
    await show(withDay);
    expect(screen.getByText('Расписание на день')).toBeTruthy();
    expect(screen.getByTestId('children-1-badge')).toHaveTextContent('Школа №5');

    const card = (id: number) => screen.getByTestId(`children-1-${id}`);
    expect(within(card(2)).getByTestId('lesson-current')).toBeTruthy();
    // Counted over the whole screen, so a second dot on any other card would fail here.
    expect(screen.getAllByTestId('lesson-current')).toHaveLength(1);
    const cards = [1, 2, 3, 4].map((id) => ({
      duration: screen.getByTestId(`children-1-${id}-duration`).props.children,
      color: styleOf(screen.getByTestId(`children-1-${id}-start`)).color,
    }));
    expect(cards).toEqual([
      { duration: 'Заверш.', color: palettes.light.muted },
      // the full length, not the time left
      { duration: '45 мин', color: palettes.light.accentText },
      { duration: '1 ч 30 мин', color: palettes.light.accentText },
      // another weekday's lesson: neither under way nor finished
      { duration: '45 мин', color: palettes.light.accentText },
    ]);
    expect(within(card(2)).getByText('Химия')).toBeTruthy();
    expect(within(card(2)).getByText('202')).toBeTruthy();
    expect(screen.getByTestId('children-empty-2')).toHaveTextContent('Сегодня занятий нет');
  });

  it('draws a teacher pill with the photo when there is one and with the name alone when not', async () => {
    await show(withDay);
    // The id is the card's key plus the teacher's place in the lesson's list: Иванова is 0 and
    // Петров is 1.
    const withPhoto = screen.getByTestId('children-1-2-teacher-0');
    expect(withPhoto).toHaveTextContent('Иванова А. П.');
    expect(within(withPhoto).getByTestId('children-1-2-teacher-0-photo').props.source).toEqual({ uri: ivanova.photo });
    const withoutPhoto = screen.getByTestId('children-1-2-teacher-1');
    expect(withoutPhoto).toHaveTextContent('Петров Б. В.');
    expect(within(withoutPhoto).queryByTestId('children-1-2-teacher-1-photo')).toBeNull();
  });

  it('shows the demo portal’s day with the teachers it sends', async () => {
    await show();
    // The anchors keep this to whole groups; `children-1-badge` and `children-1-2` do not match.
    const [group] = screen.getAllByTestId(/^children-\d+$/);
    expect(within(group).getAllByTestId(/^children-\d+-\d+$/).length).toBeGreaterThan(0);
  });
});

describe('its load', () => {
  it('asks for the day once, with the session’s headers', async () => {
    const { profile, token } = await show();
    const sent = requests().filter((item) => item.path.startsWith('/shedule'));
    // Comparing the full list checks two things at once: the path is the student's, and no second
    // schedule request went out beside it.
    expect(sent.map((item) => item.path)).toEqual([dayPaths(profile).student]);
    expect(sent[0].headers).toMatchObject({ 'Content-Language': 'ru', Authorization: `JWT ${token}` });
  });

  // The prefix covers groups, badges, cards and the `children-empty-` line alike, so even a group
  // without lessons would fail this.
  const titleAlone = () => {
    const block = screen.getByTestId('student-today');
    expect(within(block).getByText('Расписание на день')).toBeTruthy();
    expect(within(block).queryAllByTestId(/^children-/)).toEqual([]);
    expect(within(block).queryByText('Сегодня занятий нет')).toBeNull();
  };

  // A row holds the case's name, whether the failure line is expected, and the set-up that runs
  // before the home mounts. The server error carries a full day in its body to show that a failed
  // reply is not drawn, however usable its content looks.
  it.each<[string, boolean, (session: Session) => void]>([
    ['an empty day', false, (s) => replyWith(dayPaths(s.profile).student, { status: true, payload: [] })],
    // the day is read for its payload alone
    ['a reply without payload', false, (s) => replyWith(dayPaths(s.profile).student, { status: false })],
    ...(
      [
        ['a refused connection', { kind: 'refuse' }],
        ['a reply that is not JSON', { kind: 'notJson' }],
        ['a server error with a day in its body', { kind: 'reply', status: 500, body: JSON.stringify(day()) }],
      ] as [string, Fault][]
    ).map(([name, fault]): [string, boolean, (session: Session) => void] => [
      name,
      true,
      (s) => s.portal.faults.set(dayPaths(s.profile).student, fault),
    ]),
  ])('%s shows the title and no lessons; a failure says so: %s', async (_case, failed, setUp) => {
    await show(setUp);
    titleAlone();
    expect(screen.queryByText('Не удалось загрузить данные') !== null).toBe(failed);
    // The marker waits for the load to settle, not to succeed, so it is expected after a failure
    // too.
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
  });

  it('a load under way shows the title alone without the ready marker; the reply and a failure are drawn with it', async () => {
    // The reply is held back so that the first checks see the screen before anything has come.
    const { portal, profile } = await homeHeldBack(PHONES.student, (p) => dayPaths(p).student, 300);
    titleAlone();
    expect(screen.queryByTestId('page-ready-vantelo')).toBeNull();
    await waitMs(300);
    expect(screen.getAllByTestId(/^children-\d+$/).length).toBeGreaterThan(0);
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();

    // This failure comes after a good load, unlike those in the table above: the earlier cards
    // must stay, with a note of when they were updated.
    portal.faults.set(dayPaths(profile).student, { kind: 'refuse' });
    // The handler is called straight from the list's `refreshControl` prop, in place of a pull
    // gesture.
    await act(async () => screen.getByTestId('student-today-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(logLines.some((line) => line.startsWith('error calendar:'))).toBe(true);
    expect(screen.getByTestId('main-day-failed')).toHaveTextContent(/^Обновлено сегодня в \d\d:\d\d/);
    expect(screen.getAllByTestId(/^children-\d+$/).length).toBeGreaterThan(0);
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
  });

  it('pull-to-refresh loads again and clears its indicator', async () => {
    const { profile } = await show();
    await act(async () => screen.getByTestId('student-today-list').props.refreshControl.props.onRefresh());
    await flush();
    // One request from the mount and one from the pull.
    expect(countOf(dayPaths(profile).student)).toBe(2);
    expect(screen.getByTestId('student-today-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
