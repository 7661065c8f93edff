/*
 * Drives the Calendar, the two staff sheets, the Lesson screen and the Progress screen through
 * real taps, and checks both what is drawn and which requests were sent. Most Calendar tests start
 * with calendarFor, which clears the request record just before opening the screen. A fault or a
 * canned reply must be set before the request it concerns: through `before` for the week itself,
 * directly on the portal for later requests. Assertions placed before a flush look at the pending
 * state, those after it at the settled one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SET_ACTION } from '../../core/store/actions';
import { appStore } from '../../core/store/store';
import { weekdayOf } from '../../core/weekday';
import { openRoute } from '../../test/renderApp';
import { forgetSent, replyWith, sentRequests, sentTo, type Fault } from '../../test/requests';
import { flush, homeFor, PHONES, type Session } from '../../test/scheduleTestKit';
import { localDayText } from '../tasks/localDay';
import * as calendarRows from './calendarRows';

// The Calendar as each role opens it from the tab bar, against the in-process portal.

const weekPath = (profile: Session['profile']) => `/shedule/${profile.school_id}/teacher/${profile.id}/mini?all=1&group_days=1`;

/**
 * `before` goes to homeFor, so its replies are in place when the Calendar first loads. forgetSent
 * has to stand between the home screen and openRoute: earlier, the home screen's requests would be
 * counted too; later, the Calendar's own would be lost.
 */
async function calendarFor(phone: number, before?: (session: Session) => void) {
  const home = await homeFor(phone, before);
  forgetSent();
  await openRoute('Calendar');
  await flush();
  return home;
}

/**
 * The checked state may arrive as aria-checked or inside accessibilityState. Comparing with true
 * makes a cell that carries neither read as not selected, while a cell that is not on the screen
 * still throws.
 */
const selected = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};
/**
 * The pattern is anchored at both ends, so it finds "student-12" but not its cells, such as
 * "student-12-cell-5".
 */
const firstPupil = () => screen.getAllByTestId(/^student-\d+$/)[0].props.testID as string;
/**
 * Silences the toast and records its calls. It must be called before the action that is expected
 * to show one.
 */
const toast = () => jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

// Puts back the spied Toast.show and staffDays. Fake timers are not covered by this, so a test
// that turns them on has to turn them off itself.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the staff view', () => {
  it('asks for the week once and draws a card per lesson with its two journal buttons', async () => {
    const { profile } = await calendarFor(PHONES.teacher);
    // Both sides are sorted because the order of the two requests does not matter. The comparison
    // is exact, so one extra request fails the test.
    expect(sentRequests().map((item) => `${item.method} ${item.path}`).sort()).toEqual(
      [`GET ${weekPath(profile)}`, 'GET /notifications/count'].sort(),
    );
    expect(screen.getByTestId('page-ready-calendar')).toBeTruthy();
    expect(screen.getAllByTestId(/^lesson-.*-homework$/).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^lesson-.*-rates$/).length).toBe(screen.getAllByTestId(/^lesson-.*-homework$/).length);
  });

  // The first two bodies say status true, so it is their shape alone that must make the load count
  // as failed.
  it.each([
    ['a payload that is an empty list', { status: true, payload: [] }],
    ['a day without items', { status: true, payload: [{ lessons: [{ date: '2024-09-04', number: 3 }] }] }],
    ['no payload', { status: false, message: 'Нет' }],
    ['a body that is not JSON', 'oops'],
  ])('counts %s as a failed load: the spinner stops and the failure is shown, no days', async (_case, body) => {
    // The reply is registered for the bare path, so the query is cut off at the question mark.
    await calendarFor(PHONES.teacher, (session) => replyWith(session.portal, weekPath(session.profile).split('?')[0], body));
    expect(screen.queryByTestId('calendar-spinner')).toBeNull();
    expect(screen.getByTestId('page-ready-calendar')).toBeTruthy();
    expect(screen.getByTestId('calendar-failed')).toHaveTextContent(/Не удалось загрузить данные/);
    expect(screen.queryAllByTestId(/^date-/)).toEqual([]);
  });

  it('says "Сегодня занятий нет" under an empty today and "Занятий нет" under any other empty day', async () => {
    const today = new Date();
    // The Date constructor carries an overflowing day into the next month: 30 September plus 2
    // becomes 2 October. Noon keeps the moment well away from either midnight.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2, 12);
    const day = (date: Date) => ({ date: localDayText(date), number: weekdayOf(date), items: [] });
    await calendarFor(PHONES.teacher, (session) =>
      replyWith(session.portal, weekPath(session.profile).split('?')[0], { status: true, payload: [{ lessons: [day(today), day(later)] }] }),
    );
    // The testID ends in the day's place in the list, 0 for today and 1 for the later day. The
    // anchors demand the whole text, so neither wording can pass for a part of something longer.
    expect(screen.getByTestId(`children-empty-${localDayText(today)}-0`)).toHaveTextContent(/^Сегодня занятий нет$/);
    expect(screen.getByTestId(`children-empty-${localDayText(later)}-1`)).toHaveTextContent(/^Занятий нет$/);
  });

  it('reloads on "new_lesson" even while loaded, and clears the action', async () => {
    const { profile } = await calendarFor(PHONES.teacher);
    // Forgets the first load, so that the week's path below can only come from the reload.
    forgetSent();
    await act(async () => {
      appStore().dispatch(SET_ACTION({ type: 'new_lesson', data: { plan: 1 } }));
    });
    await flush();
    // the home screen below reloads its day as well
    expect(sentRequests().map((item) => item.path).sort()).toEqual(
      [weekPath(profile), `/shedule/${profile.school_id}/teacher/${profile.id}/mini`].sort(),
    );
    expect(appStore().getState().actionReducer.value).toBe('');
  });
});

describe('the homework sheet', () => {
  const openSheet = async () => {
    fireEvent.press(screen.getAllByTestId(/^lesson-.*-homework$/)[0]);
    await flush();
  };

  it('offers three occurrences, sends the text for the chosen one and closes', async () => {
    const { profile } = await calendarFor(PHONES.teacher);
    forgetSent();
    await openSheet();
    // Opening the sheet must ask for the occurrences once, and only by GET.
    const occurrences = sentRequests().filter((item) => item.path.startsWith(`/teacher/lessons/${profile.id}/`));
    expect(occurrences.map((item) => item.method)).toEqual(['GET']);
    // The label has a day number, three characters for the month and a time, as in "Текущий урок 4
    // сен 08:30".
    expect(screen.getByTestId('selected-0').props.accessibilityLabel).toMatch(/^Текущий урок \d+ \S{3} \d\d:\d\d$/);
    expect(screen.getByTestId('selected-1').props.accessibilityLabel).toMatch(/^Следующий урок /);
    expect(screen.getByTestId('selected-2').props.accessibilityLabel).toMatch(/^Урок /);
    const send = screen.getByTestId('homework-send');
    expect(send).toBeDisabled();

    // Only clock timers are faked; the immediate and microtask queues stay real, so promise work
    // still runs. The switch comes before the typing because a timer started on the real clock
    // would not move with advanceTimersByTime.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('selected-1'));
    // Nine characters are too few: the button stays disabled even after the full two seconds.
    fireEvent.changeText(screen.getByTestId('homework-text'), '123456789');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('homework-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('homework-text'), 'Читать §5,\nзадачи 1–3');
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms after the last
    // change.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('homework-send')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('homework-send')).toBeEnabled();
    // The save below runs on the real clock again.
    jest.useRealTimers();

    forgetSent();
    // The two presses have no flush between them, so the second lands while the first save is
    // still under way. Only one request may result.
    fireEvent.press(screen.getByTestId('homework-send'));
    fireEvent.press(screen.getByTestId('homework-send'));
    await flush();
    const saves = sentTo('/homework/save');
    expect(saves).toHaveLength(1);
    // Pins the body's field names and their order, and rules out additional fields.
    expect(Object.keys(saves[0].body as object)).toEqual(['lesson', 'plan', 'date', 'text']);
    expect(saves[0].body).toMatchObject({ text: 'Читать §5,\nзадачи 1–3' });
    expect(screen.queryByTestId('homework-sheet')).toBeNull();
  });

  it.each(['homework', 'rates'])('a double tap on a card’s %s button asks once', async (button) => {
    await calendarFor(PHONES.teacher);
    forgetSent();
    // The id is read once and looked up again for each press, so both taps go to the same card.
    const id = screen.getAllByTestId(new RegExp(`^lesson-.*-${button}$`))[0].props.testID as string;
    fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId(id));
    await flush();
    // The pattern covers the routes of both lists, so the same check serves either button.
    expect(sentRequests().filter((item) => /^\/(teacher\/lessons|shedule\/plain\/students)\//.test(item.path))).toHaveLength(1);
  });

  it('works the week out again neither for a keystroke, nor for a button’s spinner, nor for a reload that brings the same week', async () => {
    const { portal, profile } = await calendarFor(PHONES.teacher);
    await openSheet();
    // The spy is set after the week has been drawn, so the first computation is not counted and
    // any call from here on is a needless one.
    const week = jest.spyOn(calendarRows, 'staffDays');
    for (const text of ['Ч', 'Чи', 'Чит', 'Читать']) fireEvent.changeText(screen.getByTestId('homework-text'), text);
    await flush();
    expect(screen.getByTestId('homework-text').props.value).toBe('Читать');
    fireEvent.press(screen.getByTestId('homework-sheet-close'));
    // The 40 ms delay holds the pupils' request open long enough for the busy state to be seen
    // before the flush.
    portal.faults.set('/shedule/plain/students/:plan/:date', { kind: 'delay', ms: 40 });
    const rates = screen.getAllByTestId(/^lesson-.*-rates$/)[0].props.testID as string;
    fireEvent.press(screen.getByTestId(rates));
    expect(screen.getByTestId(`${rates}-busy`)).toBeTruthy();
    await flush();
    expect(screen.getByTestId('rates-sheet')).toBeTruthy();
    expect(screen.queryByTestId(`${rates}-busy`)).toBeNull();
    expect(week).not.toHaveBeenCalled();
    forgetSent();
    await act(async () => {
      appStore().dispatch(SET_ACTION({ type: 'new_lesson', data: { plan: 1 } }));
    });
    await flush();
    // Proves that the reload really went out. Without this the next line would also pass if
    // nothing had been asked for; with it, an unchanged week must keep the rows already worked
    // out.
    expect(sentTo(weekPath(profile))).toHaveLength(1);
    expect(week).not.toHaveBeenCalled();
  });

  // The portal's own message is shown for the HTTP refusal only. The 200 reply with status false
  // also carries a message, "Нет", yet the general text is expected, as it is for the 500 whose
  // body is HTML.
  it.each([
    ['a reply of status false', 200, { status: false, message: 'Нет' }, 'Произошла ошибка'],
    ['a refusal by HTTP status', 403, { status: false, message: 'Нет доступа' }, 'Нет доступа'],
    ['a server error without a message', 500, '<html>oops</html>', 'Произошла ошибка'],
  ])('keeps the sheet open with the text when the save is refused (%s), and says why', async (_case, status, body, text) => {
    const show = toast();
    const { portal } = await calendarFor(PHONES.teacher);
    await openSheet();
    fireEvent.changeText(screen.getByTestId('homework-text'), 'Выучить правило');
    // Ending the edit makes the text count at once, so this test need not wait out the two-second
    // delay before sending.
    fireEvent(screen.getByTestId('homework-text'), 'endEditing');
    replyWith(portal, '/homework/save', body, status);
    fireEvent.press(screen.getByTestId('homework-send'));
    await flush();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: text });
    expect(screen.getByTestId('homework-text').props.value).toBe('Выучить правило');
    expect(screen.getByTestId('homework-send')).toBeEnabled();
  });

  // Each entry holds the wording for the test's title, the portal route to break and the ending of
  // the button's testID.
  const journalLists = [
    ['the occurrences', '/teacher/lessons/:user/:plan/:date', 'homework'],
    ['the pupils', '/shedule/plain/students/:plan/:date', 'rates'],
  ] as const;
  const journalFaults: [string, Fault][] = [
    ['a refused connection', { kind: 'refuse' }],
    ['a refusal', { kind: 'refusal', message: 'Нет' }],
    ['a reply that is not JSON', { kind: 'notJson' }],
  ];

  // Two lists times three faults give six tests. The title uses the first two values of each
  // tuple; the test body ignores them.
  it.each(journalLists.flatMap(([what, route, button]) => journalFaults.map(([name, fault]) => [what, name, route, button, fault] as const)))(
    'gives the button back and says so when %s cannot be had (%s)',
    async (_what, _fault, route, button, fault) => {
      const show = toast();
      const { portal } = await calendarFor(PHONES.teacher);
      portal.faults.set(route, fault);
      const id = screen.getAllByTestId(new RegExp(`^lesson-.*-${button}$`))[0].props.testID as string;
      fireEvent.press(screen.getByTestId(id));
      // Checked before the flush: the button must be busy as soon as it is pressed, not once a
      // reply arrives.
      expect(screen.getByTestId(`${id}-busy`)).toBeTruthy();
      await flush();
      expect(screen.queryByTestId(`${id}-busy`)).toBeNull();
      expect(screen.getByTestId(id)).toBeEnabled();
      expect(screen.queryByTestId('homework-sheet')).toBeNull();
      expect(screen.queryByTestId('rates-sheet')).toBeNull();
      // The refusal's own message "Нет" is not shown here; all three faults end in the same
      // general text.
      expect(show).toHaveBeenCalledWith({ type: 'error', text1: 'Произошла ошибка' });
    },
  );
});

describe('the marks sheet', () => {
  const openSheet = async () => {
    fireEvent.press(screen.getAllByTestId(/^lesson-.*-rates$/)[0]);
    await flush();
  };

  it('sends -1 for "_" and 0 for "Н", moving the highlight once confirmed', async () => {
    await calendarFor(PHONES.teacher);
    await openSheet();
    const pupil = firstPupil();
    fireEvent.press(screen.getByTestId(`${pupil}-cell-Н`));
    // The highlight must not run ahead of the portal: right after the press the cell is still
    // unselected.
    expect(selected(`${pupil}-cell-Н`)).toBe(false);
    await flush();
    expect(selected(`${pupil}-cell-Н`)).toBe(true);
    fireEvent.press(screen.getByTestId(`${pupil}-cell-_`));
    await flush();
    expect(selected(`${pupil}-cell-_`)).toBe(true);
    const rates = sentTo('/shedule/plain/rate').map((item) => item.body as Record<string, unknown>);
    expect(rates.map((body) => Object.keys(body))).toEqual([
      ['plan', 'date', 'student', 'rate'],
      ['plan', 'date', 'student', 'rate'],
    ]);
    // Absence is sent as 0 and the empty mark as -1, so 0 must not be treated as "no mark"
    // anywhere on the way.
    expect(rates.map((body) => body.rate)).toEqual([0, -1]);
  });

  it('on a double tap sends one mark at a time and ends showing what the portal stored', async () => {
    const { portal } = await calendarFor(PHONES.teacher);
    await openSheet();
    const pupil = firstPupil();
    // The portal's id is taken from the testID: "student-12" gives 12.
    const id = Number(pupil.replace('student-', ''));
    portal.faults.set('/shedule/plain/rate', { kind: 'delay', ms: 60 });
    fireEvent.press(screen.getByTestId(`${pupil}-cell-5`));
    fireEvent.press(screen.getByTestId(`${pupil}-cell-4`));
    // Both cells have been pressed, but the second mark waits until the first is answered.
    expect(sentTo('/shedule/plain/rate')).toHaveLength(1);
    // Two flushes, because the second request starts only after the delayed reply to the first.
    await flush();
    await flush();
    const sent = sentTo('/shedule/plain/rate').map((item) => item.body as { rate: number; plan: number; date: string });
    expect(sent.map((body) => body.rate)).toEqual([5, 4]);
    // Looks up the stored marks for this pupil, plan and date. A single 4 shows that the second
    // mark replaced the first instead of being added beside it.
    const stored = portal.db.marks
      .filter((mark) => mark.student_id === id && mark.plan_id === sent[0].plan && mark.date === sent[0].date)
      .map((mark) => mark.rate);
    expect(stored).toEqual([4]);
    expect(selected(`${pupil}-cell-4`)).toBe(true);
    expect(selected(`${pupil}-cell-5`)).toBe(false);
  });

  it.each([
    ['a reply of status false', 200, { status: false }, 'Произошла ошибка'],
    ['a refusal by HTTP status', 404, { status: false, message: 'Ученик не найден' }, 'Ученик не найден'],
  ])('keeps the highlight when the portal refuses a mark (%s), and says why', async (_case, status, body, text) => {
    const show = toast();
    const { portal } = await calendarFor(PHONES.teacher);
    await openSheet();
    const pupil = firstPupil();
    replyWith(portal, '/shedule/plain/rate', body, status);
    fireEvent.press(screen.getByTestId(`${pupil}-cell-3`));
    await flush();
    // This needs a first pupil who does not already have a 3 for the lesson, or the cell would be
    // selected from the start.
    expect(selected(`${pupil}-cell-3`)).toBe(false);
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: text });
  });
});

describe('the student view and the Lesson screen', () => {
  it('opens the homework of a lesson with its line breaks; without a lesson the box is empty', async () => {
    const { portal, profile } = await calendarFor(PHONES.student);
    expect(sentRequests().map((item) => item.path)).toContain(`/shedule/${profile.school_id}/student/${profile.id}/mini?all=1&group_school=1`);
    // Student rows have their own keys, so the pattern checks only the ending and not the
    // "lesson-" beginning used for staff cards.
    const books = screen.getAllByTestId(/-homework$/);
    expect(books.length).toBeGreaterThan(0);
    // Guards the test data: with no homework in the portal the rest of the test would say nothing.
    const withHomework = portal.db.homework.length;
    expect(withHomework).toBeGreaterThan(0);
    fireEvent.press(books[0]);
    await flush();
    expect(screen.getByTestId('lesson-task').props.children).toEqual(expect.any(String));
    expect(screen.getByTestId('lesson-subject')).toBeTruthy();

    // Opens the screen with hand-made params to check the line break exactly. Earlier Lesson
    // screens can remain mounted beneath, so the last match is the one just opened.
    await openRoute('Lesson', { lesson: { homework: { task: 'Строка 1\nСтрока 2' }, lesson: null } });
    await flush();
    expect(screen.getAllByTestId('lesson-task').at(-1)?.props.children).toBe('Строка 1\nСтрока 2');
    await openRoute('Lesson');
    await flush();
    // The search is limited to the newest box, because the task of an earlier Lesson screen may
    // still be in the tree.
    expect(within(screen.getAllByTestId('lesson-box').at(-1)!).queryByTestId('lesson-task')).toBeNull();
  });
});

describe('the Progress screen', () => {
  it('gives staff a plain empty box without a request', async () => {
    await homeFor(PHONES.teacher);
    forgetSent();
    await openRoute('Progress');
    await flush();
    // The notification count is the only request allowed; staff have no progress to load.
    expect(sentRequests().map((item) => item.path)).toEqual(['/notifications/count']);
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
    expect(screen.getByTestId('page-ready-progress')).toBeTruthy();
  });

  it.each([
    [PHONES.parentOfTwo, '/parent/progress'],
    [PHONES.student, '/student/progress'],
  ])('loads the marks of %s from %s', async (phone, path) => {
    await homeFor(phone);
    forgetSent();
    await openRoute('Progress');
    await flush();
    expect(sentRequests().map((item) => item.path).sort()).toEqual([path, '/notifications/count'].sort());
    // The three numbers in the pattern keep the match to the badges of single marks.
    expect(screen.getAllByTestId(/^school-\d+-\d+-\d+-badge$/).length).toBeGreaterThan(0);
  });

  it('draws marks outside 0–5 and a reply without lists without failing', async () => {
    // One reply gathers the odd cases: a mark above 5, a mark that is text, a null mark, a lesson
    // with neither name nor marks, a null school and a null pupil.
    await homeFor(PHONES.student, ({ portal }) =>
      replyWith(portal, '/student/progress', {
        status: true,
        payload: [{ id: 1, first_name: 'Аня', school: null, lessons: [{ name: 'Химия', rates: [{ rate: 9 }, { rate: 'x' }, null] }, { rates: null }] }, null],
      }),
    );
    await openRoute('Progress');
    await flush();
    expect(screen.getByText('9')).toBeTruthy();
    // getByText throws on more than one match, so the text mark and the null mark may yield only
    // one dash between them.
    expect(screen.getByText('–')).toBeTruthy();
  });
});
