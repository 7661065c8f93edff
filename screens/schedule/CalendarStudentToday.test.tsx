/*
 * Mounts the student's day block by itself and checks its cards, its request and the moments at
 * which it loads again. A test builds a session, sets a reply or fault under the path taken from
 * that session's profile, and then mounts, since the mount already starts a load that a later
 * reply would miss. Drawn state is read through test ids, while request counts and captured log
 * lines show loads that leave no trace on the screen.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import * as React from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SET_ACTION } from '../../core/store/actions';
import { appStore } from '../../core/store/store';
import { logLines } from '../../test/logCapture';
import { colors } from '../../shell/theme';
import { CalendarStudentToday } from './CalendarStudentToday';
import {
  countOf,
  dayPaths,
  flush,
  lessonAt,
  otherDay,
  PHONES,
  replyWith,
  requests,
  sessionFor,
  today,
  type Session,
  type Fault,
} from '../../test/scheduleTestKit';

/**
 * Mounts and then waits for flush, so that callers look at the settled day. The returned view is
 * needed for rerender with another actionName. A test of the loading state has to call render
 * directly instead.
 */
async function show(session: Session, actionName = '') {
  const view = render(<CalendarStudentToday actionName={actionName} {...session.props} />);
  await flush();
  return view;
}

/**
 * A style prop may be one object or nested arrays holding false entries. Arrays up to three deep
 * are flattened, falsy entries dropped and the rest merged left to right, so a later style wins: a
 * finished lesson's [start, startFinished] gives the grey colour.
 */
const styleOf = (node: ReactTestInstance) => Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));

const school = { id: 1, name: 'Школа №5' };
const ivanova = { name: 'Иванова А. П.', photo: 'http://127.0.0.1/photos/ivanova.jpg' };
/**
 * The empty photo is the case in which the pill must have no image element.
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
  // The offsets are seconds from now. Lesson 1 runs from -2701 to -1 and so ended a second ago;
  // lesson 2 runs from -600 to 2100, which is 2700 s or 45 min; lesson 3 runs from 3600 to 9000,
  // which is 5400 s or 1 h 30 min.
  it('marks the lesson under way, greys finished start times and writes each length', async () => {
    const session = await sessionFor(PHONES.student);
    replyWith(dayPaths(session.profile).student, day());
    await show(session);
    expect(screen.getByText('Расписание на день')).toBeTruthy();
    expect(screen.getByTestId('children-1-badge')).toHaveTextContent('Школа №5');

    const card = (id: number) => screen.getByTestId(`children-1-${id}`);
    expect(within(card(2)).getByTestId('lesson-current')).toBeTruthy();
    // Counted over the whole screen, since a check inside card 2 would not notice a second dot on
    // another card.
    expect(screen.getAllByTestId('lesson-current')).toHaveLength(1);
    // Lesson 4 is included because its times are past but its day is not today: greying by time
    // alone would fail here.
    const cards = [1, 2, 3, 4].map((id) => ({
      duration: screen.getByTestId(`children-1-${id}-duration`).props.children,
      color: styleOf(screen.getByTestId(`children-1-${id}-start`)).color,
    }));
    expect(cards).toEqual([
      { duration: 'Заверш.', color: colors.grey },
      // the full length, not the time left
      { duration: '45 мин', color: colors.accent },
      { duration: '1 ч 30 мин', color: colors.accent },
      // another weekday's lesson: neither under way nor finished
      { duration: '45 мин', color: colors.accent },
    ]);
    expect(within(card(2)).getByText('Химия')).toBeTruthy();
    expect(within(card(2)).getByText('202')).toBeTruthy();
    // A school without lessons keeps its group and says so; it is not left out.
    expect(screen.getByTestId('children-empty-2')).toHaveTextContent('Сегодня занятий нет');
  });

  it('draws a teacher pill with the photo when there is one and with the name alone when not', async () => {
    const session = await sessionFor(PHONES.student);
    replyWith(dayPaths(session.profile).student, day());
    await show(session);
    // The last number is the teacher's place in the lesson's list: 0 is the one with a photo, 1
    // the one without.
    const withPhoto = screen.getByTestId('children-1-2-teacher-0');
    expect(withPhoto).toHaveTextContent('Иванова А. П.');
    expect(within(withPhoto).getByTestId('children-1-2-teacher-0-photo').props.source).toEqual({ uri: ivanova.photo });
    const withoutPhoto = screen.getByTestId('children-1-2-teacher-1');
    expect(withoutPhoto).toHaveTextContent('Петров Б. В.');
    expect(within(withoutPhoto).queryByTestId('children-1-2-teacher-1-photo')).toBeNull();
  });

  it('shows the demo portal’s day with the teachers it sends', async () => {
    const session = await sessionFor(PHONES.student);
    await show(session);
    // The anchors matter: this pattern takes the groups but not their badges, and the one below
    // takes the cards but not their start and duration texts.
    const [group] = screen.getAllByTestId(/^children-\d+$/);
    expect(within(group).getAllByTestId(/^children-\d+-\d+$/).length).toBeGreaterThan(0);
  });
});

describe('its own load', () => {
  it('sends the block headers with the session it is given', async () => {
    const session = await sessionFor(PHONES.student);
    await show(session);
    const [sent] = requests();
    expect(sent.path).toBe(dayPaths(session.profile).student);
    // The whole header object is compared, so an additional header fails the test as well as a
    // missing one.
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Content-Language': 'ru',
      Authorization: `JWT ${session.props.userToken}`,
    });
  });

  // What the block looks like without any group: loading, an empty day and a failure share it. The
  // "no lessons today" line must be absent too, because it belongs to a school's group and here
  // there is none.
  const titleAlone = () => {
    const block = screen.getByTestId('student-today');
    expect(within(block).getByText('Расписание на день')).toBeTruthy();
    expect(within(block).queryAllByTestId(/^children-/)).toEqual([]);
    expect(within(block).queryByText('Сегодня занятий нет')).toBeNull();
  };

  // Each row holds a name, whether the failure line is expected, and a set-up function. It is a
  // function because the path is known only once the session exists.
  it.each<[string, boolean, (session: Session) => void]>([
    ['an empty day', false, (s) => replyWith(dayPaths(s.profile).student, { status: true, payload: [] })],
    // the day is read for its payload alone
    ['a reply without payload', false, (s) => replyWith(dayPaths(s.profile).student, { status: false })],
    ...(
      [
        ['a refused connection', { kind: 'refuse' }],
        ['a reply that is not JSON', { kind: 'notJson' }],
      ] as [string, Fault][]
    ).map(([name, fault]): [string, boolean, (session: Session) => void] => [
      name,
      true,
      (s) => s.portal.faults.set(dayPaths(s.profile).student, fault),
    ]),
  ])('%s shows the title and no lessons; a failure says so: %s', async (_case, failed, setUp) => {
    const session = await sessionFor(PHONES.student);
    setUp(session);
    await show(session);
    titleAlone();
    // Turning the query into a boolean lets one line check both presence and absence.
    expect(screen.queryByText('Не удалось загрузить данные') !== null).toBe(failed);
  });

  // Rendered without the flush of show, so the first checks see the block while its delayed reply
  // is outstanding. The fault is then replaced under the same path, and the pull meets a refused
  // connection.
  it('a load under way shows the title alone without the ready marker; a failure is drawn with it, and logged', async () => {
    const session = await sessionFor(PHONES.student);
    session.portal.faults.set(dayPaths(session.profile).student, { kind: 'delay', ms: 50 });
    render(<CalendarStudentToday actionName="" {...session.props} drawnMarker={<View testID="day-drawn" />} />);
    titleAlone();
    expect(screen.queryByTestId('day-drawn')).toBeNull();
    session.portal.faults.set(dayPaths(session.profile).student, { kind: 'refuse' });
    await act(async () => screen.getByTestId('student-today-list').props.refreshControl.props.onRefresh());
    await flush();
    // Matched by its prefix, the failLog given to the cycle; the rest of the line depends on the
    // error.
    expect(logLines.some((line) => line.startsWith('error:'))).toBe(true);
    expect(screen.getByTestId('day-drawn')).toBeTruthy();
  });

  it('pull-to-refresh loads again and clears its indicator', async () => {
    const session = await sessionFor(PHONES.student);
    await show(session);
    await act(async () => screen.getByTestId('student-today-list').props.refreshControl.props.onRefresh());
    await flush();
    // One request from the mount and one from the pull.
    expect(countOf(dayPaths(session.profile).student)).toBe(2);
    expect(screen.getByTestId('student-today-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('"new_lesson" reloads at once, another name does not; the block sends no clear of its own', async () => {
    const session = await sessionFor(PHONES.student);
    const view = await show(session);
    const path = dayPaths(session.profile).student;
    view.rerender(<CalendarStudentToday actionName="new_news" {...session.props} />);
    await flush();
    expect(countOf(path)).toBe(1);
    // The block learns the name from its prop, not from the store. The dispatch is there so that
    // the check below can see that the block leaves the stored action in place.
    appStore().dispatch(SET_ACTION({ type: 'new_lesson', data: {} }));
    view.rerender(<CalendarStudentToday actionName="new_lesson" {...session.props} />);
    await flush();
    expect(countOf(path)).toBe(2);
    expect(appStore().getState().actionReducer.value).toBe('new_lesson');
    // the same name again is no change
    view.rerender(<CalendarStudentToday actionName="new_lesson" {...session.props} />);
    await flush();
    // The block compares the new name with the previous one, so a rerender with an equal name
    // starts nothing.
    expect(countOf(path)).toBe(2);
    // Both names are logged, although just one reloads; arrayContaining ignores their order.
    expect(logLines).toEqual(expect.arrayContaining(['action: new_lesson', 'action: new_news']));
  });
});
