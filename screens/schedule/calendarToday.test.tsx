/*
 * Opens the real Calendar route for each role and plays the native side by hand: layout and scroll
 * events are fired with chosen numbers, and the mocked `scrollTo` shows where the list was sent.
 * The decisions under test are those of `TodayScroll`, which compares each scroll position with
 * the place it last asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SET_ACTION } from '../../core/store/actions';
import { appStore } from '../../core/store/store';
import { openRoute } from '../../test/renderApp';
import { flush, forgetRequests, homeFor, PHONES, requests, today, type Session } from '../../test/scheduleTestKit';
import { localDayText } from '../tasks/localDay';

// The Calendar opens with today's day at the top of its list, for every role,
// and stays where the user scrolled it when the week is loaded again.

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/** Where the Calendar's list was moved, in order. */
const moves = () =>
  scrollTo.mock.contexts
    .map((list, at) => [list as ScrollView, scrollTo.mock.calls[at][0]] as const)
    .filter(([list]) => (list.props as { testID?: string }).testID === 'calendar-scroll')
    .map(([, to]) => to as { y: number; animated: boolean });

/**
 * The patterns are functions so that the date is taken when a test runs, not when the module
 * loads.
 */
const ROLES = [
  ['a teacher', PHONES.teacher, () => new RegExp(`^date-${localDayText(new Date())}-\\d+$`)],
  ['a student', PHONES.student, () => new RegExp(`^day-${today()}$`)],
  ['a parent', PHONES.parentOfTwo, () => new RegExp(`^day-${localDayText(new Date())}$`)],
] as const;

/**
 * The mock and the request log are cleared last, so the tests count only what happens after the
 * Calendar has opened.
 */
async function calendarFor(phone: number): Promise<Session> {
  const home = await homeFor(phone);
  await openRoute('Calendar');
  await flush();
  scrollTo.mockClear();
  forgetRequests();
  return home;
}

/** Each day box of the week, by its test id. */
const dayBoxes = () => screen.getAllByTestId(/^(date-\d{4}-\d\d-\d\d-\d+|day-[\d-]+)$/);

const laidOut = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 358, height: 600 } } });

/**
 * With the default sizes the list can scroll to 9000 - 700 = 8300, far enough that no target used
 * here is cut short.
 */
const scrolledTo = (y: number, contentHeight = 9000) =>
  fireEvent.scroll(screen.getByTestId('calendar-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 358, height: contentHeight },
      layoutMeasurement: { width: 358, height: 700 },
    },
  });

const weekRequests = () => requests().filter((item) => /^\/shedule\/.*(all=1)/.test(item.path));

/**
 * Only today's box carries an `onLayout` handler, so exactly one box must remain, and its id must
 * be today's.
 */
function todayBox(pattern: RegExp): string {
  const boxes = dayBoxes().filter((box) => box.props.onLayout !== undefined);
  expect(boxes.map((box) => box.props.testID as string)).toEqual([expect.stringMatching(pattern)]);
  return boxes[0].props.testID as string;
}

describe.each(ROLES)('the Calendar of %s', (_role, phone, todayPattern) => {
  it('moves its list to today’s day once the day is laid out, and again when it moves before the user scrolls', async () => {
    await calendarFor(phone);
    expect(dayBoxes().length).toBe(7);
    const box = todayBox(todayPattern());
    laidOut(box, 1840);
    expect(moves()).toEqual([{ y: 1840, animated: false }]);
    // its own move is no scroll of the user's, even cut short at the list's end
    scrolledTo(1840);
    laidOut(box, 1900);
    // The list can go no further than 2400 - 700 = 1700, so resting there instead of at 1900 still
    // counts as its own move, and the next layout moves it again.
    scrolledTo(2400 - 700, 2400);
    laidOut(box, 1900);
    expect(moves()).toEqual([
      { y: 1840, animated: false },
      { y: 1900, animated: false },
      { y: 1900, animated: false },
    ]);
  });
});

describe('a user who has scrolled the Calendar', () => {
  it.each(ROLES)('as %s is left where they are by a "new_lesson" reload', async (_role, phone, todayPattern) => {
    await calendarFor(phone);
    const box = todayBox(todayPattern());
    laidOut(box, 1840);
    scrolledTo(1840);
    // 340 away from the placed 1840, well past the tolerance of 1, so this scroll is taken as the
    // user's.
    scrolledTo(1500);
    await act(async () => {
      appStore().dispatch(SET_ACTION({ type: 'new_lesson', data: { plan: 1 } }));
    });
    await flush();
    expect(weekRequests()).toHaveLength(1);
    // The reloaded week puts today's day elsewhere, which would move the list to 1960 had the user
    // not scrolled.
    laidOut(todayBox(todayPattern()), 1960);
    expect(moves()).toEqual([{ y: 1840, animated: false }]);
  });

  it('pulls the week again from the top of the list', async () => {
    await calendarFor(PHONES.teacher);
    laidOut(todayBox(ROLES[0][2]()), 1840);
    fireEvent(screen.getByTestId('calendar-scroll'), 'scrollBeginDrag');
    scrolledTo(0);
    const { refreshControl } = screen.getByTestId('calendar-scroll').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    // The handler is called directly, as no pull gesture is played here.
    await act(async () => refreshControl.props.onRefresh());
    await flush();
    expect(weekRequests()).toHaveLength(1);
    expect(screen.getByTestId('calendar-scroll').props.refreshControl.props.refreshing).toBe(false);
    // A layout after the refresh adds no second move, because the user's drag still holds.
    laidOut(todayBox(ROLES[0][2]()), 1840);
    expect(moves()).toEqual([{ y: 1840, animated: false }]);
  });
});
