import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openRoute } from '../../test/renderApp';
import { CHARS_PER_LINE } from './BoundedText';
import { replyWith } from '../../test/requests';
import { dayPaths, flush, homeFor, PHONES, type Session } from '../../test/scheduleTestKit';

// Whatever the portal sends, a screen hands layout no more text than its lines
// can show. A 3,000-letter run without spaces used to go to layout whole, and
// the browser fitted it to a narrow column letter by letter, line after line
// (seconds of layout for a room number). What is counted here is the text each
// drawn Text is given against the lines it may take.

const LONG = 'Ж'.repeat(3000);
const now = Math.floor(Date.now() / 1000);
const times = { start: now - 600, end: now + 2100 };
const lesson = { id: 1, lesson: { id: 1, name: LONG }, start: LONG, cabinet: LONG, timestamp: times, day: 3 };

const dayReply = {
  status: true,
  payload: [
    {
      children: { id: 1, name: LONG },
      school: { id: 1, name: LONG },
      number: 3,
      lessons: [{ ...lesson, teachers: [{ name: LONG, photo: '' }] }],
    },
  ],
};

const weekReplies = {
  parent: {
    status: true,
    payload: [{ date: LONG, day: 3, number: LONG, month: LONG, groups: [{ id: 1, name: LONG, school: { id: 1, name: LONG }, lessons: [lesson] }] }],
  },
  student: {
    status: true,
    payload: [{ lessons: [{ number: 3, schools: [{ id: 1, name: LONG, lessons: [{ ...lesson, homework: { task: LONG } }] }] }] }],
  },
  teacher: {
    status: true,
    payload: [
      {
        lessons: [
          {
            date: LONG,
            number: 3,
            items: [
              {
                ...lesson,
                date: LONG,
                listeners: [
                  { type: 'class', id: 1, name: LONG },
                  { type: 'student', id: 2, photo: '', last_name: LONG, first_name: LONG, middle_name: LONG },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Every drawn Text of the long fields given more than its lines can show: its lines and how much text it was given. */
function overlong() {
  const drawsLong = (node: ReactTestInstance) => (node.type as unknown) === 'Text' && textOf(node).includes('Ж'.repeat(10));
  return screen.UNSAFE_root.findAll(drawsLong, { deep: true })
    .map((node) => ({ lines: node.props.numberOfLines as number | undefined, length: textOf(node).length }))
    .filter(({ lines, length }) => lines === undefined || length > lines * CHARS_PER_LINE);
}

describe.each([
  ['student', PHONES.student, (p: Session['profile']) => dayPaths(p).student, weekReplies.student],
  ['parent', PHONES.parentOfTwo, (p: Session['profile']) => dayPaths(p).parent, weekReplies.parent],
  ['teacher', PHONES.teacher, (p: Session['profile']) => dayPaths(p).teacher, weekReplies.teacher],
])('long unbroken strings for a %s', (_role, phone, dayPath, week) => {
  it('reach layout only as far as their lines can show, on the home screen and in the Calendar', async () => {
    const home = await homeFor(phone, (session) => replyWith(session.portal, dayPath(session.profile), dayReply));
    expect(screen.getAllByText(/^Ж{10}/).length).toBeGreaterThan(0);
    expect(overlong()).toEqual([]);

    replyWith(home.portal, dayPath(home.profile), week);
    await openRoute('Calendar');
    await flush();
    expect(screen.getAllByText(/^Ж{10}/).length).toBeGreaterThan(0);
    expect(overlong()).toEqual([]);
  });
});
