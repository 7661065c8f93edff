/*
 * Drives the task editor through the block that hosts it and checks when the submit button comes
 * on, what a save sends and what is on screen afterwards. Cases that depend on the form's delay or
 * on the day set a fake clock before making the session and rendering, so that timers and today's
 * date come from it. The editor is opened after the first loads have settled, and faults for the
 * save are set before the submit press.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import Toast from 'react-native-toast-message';

import { countOf, faultOn, flush, PHONES, renderBlock, replyWith, sentTo, sessionFor, type Fault, type Session } from '../../test/taskTestKit';
import { TaskChildrensToday } from './TaskChildrensToday';

// The editor as the parent meets it: opened from the children's block.

const submit = () => screen.getByTestId('task-editor-submit');
const textField = () => screen.getByTestId('task-editor-text');

/**
 * The first flush settles the block's loads; the second gives the lazily loaded editor time to
 * appear.
 */
async function openEditor(_session: Session) {
  renderBlock(TaskChildrensToday);
  await flush();
  fireEvent.press(screen.getByTestId('task-add'));
  await flush();
}

/** The second child and a text, checked at once. */
function fillForArtyom() {
  // The picker's values are strings; the save sends this one as the number 30.
  fireEvent(screen.getByTestId('task-editor-child'), 'valueChange', '30', 2);
  fireEvent.changeText(textField(), 'Вынести мусор');
  fireEvent(textField(), 'endEditing');
}

/**
 * Wrapped in act so that state set by a fired timer is rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Keeps three fields of a request, so whole requests can be compared with toEqual whatever else is
 * recorded with them.
 */
const saves = () => sentTo('/task/save').map(({ method, path, body }) => ({ method, path, body }));

function useClock(now: Date) {
  // Date and the ordinary timers stand still until advanced. Immediates, ticks and microtasks stay
  // real, so promise work can go on while the clock is stopped.
  jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
}

beforeEach(() => {
  // Stubbed for each case, so no real toast is raised and the calls can be examined.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the form check', () => {
  it('enables the button 2000 ms after the last keystroke, each keystroke starting the wait again', async () => {
    // Months count from 0, so 4 is May.
    useClock(new Date(2025, 4, 5, 12, 0));
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    expect(submit()).toBeDisabled();
    fireEvent.changeText(textField(), 'Купить');
    await advance(1999);
    expect(submit()).toBeDisabled();
    fireEvent.changeText(textField(), 'Купить хлеб');
    // By now 3998 ms have passed since the first keystroke but only 1999 since the second. A wait
    // that was not started again would have ended at 2000 and enabled the button; the last 1 ms
    // completes the second wait.
    await advance(1999);
    expect(submit()).toBeDisabled();
    await advance(1);
    expect(submit()).toBeEnabled();
  });

  it('a check still pending when the block goes is cancelled', async () => {
    useClock(new Date(2025, 4, 5, 12, 0));
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    // Counted with the editor already open, so the keystroke's own check is the one timer added
    // below.
    const before = jest.getTimerCount();
    fireEvent.changeText(textField(), 'Купить');
    expect(jest.getTimerCount()).toBe(before + 1);
    screen.unmount();
    // At most, not equal: unmounting may clear other timers of the block too.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
  });

  it.each([
    ['ending the edit', (field: ReturnType<typeof textField>) => fireEvent(field, 'endEditing')],
    ['leaving the field', (field: ReturnType<typeof textField>) => fireEvent(field, 'blur')],
  ])('%s checks at once; a text of one space counts as filled', async (_case, end) => {
    useClock(new Date(2025, 4, 5, 12, 0));
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    fireEvent.changeText(textField(), ' ');
    end(textField());
    // The clock has not been advanced, so the button can only have come on through the immediate
    // check. The space is not trimmed; only the empty string below counts as unfilled.
    expect(submit()).toBeEnabled();
    fireEvent.changeText(textField(), '');
    end(textField());
    expect(submit()).toBeDisabled();
  });

  it('takes 500 characters and no 501st', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    expect(textField().props.maxLength).toBe(500);
    // The native field enforces maxLength, but a test event goes straight to the handler. 501
    // characters in and 500 kept shows that the handler cuts the text itself.
    fireEvent.changeText(textField(), 'а'.repeat(501));
    expect(textField().props.value).toHaveLength(500);
  });

  it('choosing a child checks at once and keeps that child for the save', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    fireEvent.changeText(textField(), 'Полить цветы');
    // The text is in but its delayed check has not run yet; choosing a child then checks at once
    // with that text.
    expect(submit()).toBeDisabled();
    fireEvent(screen.getByTestId('task-editor-child'), 'valueChange', '30', 2);
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    await flush();
    expect(saves()[0]?.body).toMatchObject({ student: 30, text: 'Полить цветы' });
  });

  it('a parent without children gets no options and a button that stays disabled', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    // Both reads are emptied, because the options come from today's list and the host's children
    // from the other reply.
    replyWith(session.portal, '/parent/childrens', { status: true, payload: [] });
    replyWith(session.portal, '/task/childrens/today', { status: true, payload: [] });
    await openEditor(session);
    fireEvent.changeText(textField(), 'Полить цветы');
    fireEvent(textField(), 'endEditing');
    expect(submit()).toBeDisabled();
  });
});

describe('saving', () => {
  it('sends one save however often the button is tapped, then closes, reloads and opens afresh', async () => {
    useClock(new Date(2025, 4, 5, 12, 0));
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    fillForArtyom();
    // Under the fake clock the save stays open until the test advances these 1000 ms.
    faultOn(session.portal, '/task/save', { kind: 'delay', ms: 1000 });
    fireEvent.press(submit());
    // Comes before any flush, so the guard must work even before the busy indicator has been seen;
    // the third tap below falls while it shows.
    fireEvent.press(submit());
    await flush(50);
    expect(screen.getByTestId('task-editor-submit-busy')).toBeTruthy();
    fireEvent.press(submit());
    await advance(1000);
    await flush();
    // Three taps, one request. Its date is the fake clock's day.
    expect(saves()).toEqual([{ method: 'POST', path: '/task/save', body: { student: 30, date: '2025-05-05', text: 'Вынести мусор' } }]);
    expect(screen.queryByTestId('task-editor')).toBeNull();
    expect(countOf('/task/childrens/today')).toBe(2);
    expect(screen.getByText('Вынести мусор')).toBeTruthy();

    fireEvent.press(screen.getByTestId('task-add'));
    expect(textField().props.value).toBe('');
    expect(screen.getByText('05.05.2025')).toBeTruthy();
    // The child chosen before the save is kept, while the text is emptied and the day is today's
    // again.
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('30');
    expect(submit()).toBeDisabled();
  });

  it('a save that lands after the sheet was closed leaves it closed and still reloads the list', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    fillForArtyom();
    faultOn(session.portal, '/task/save', { kind: 'delay', ms: 30 });
    fireEvent.press(submit());
    // The sheet goes while the save is still held for 30 ms; the request is not withdrawn, and its
    // success still reloads the list.
    fireEvent.press(screen.getByTestId('task-editor-close'));
    expect(screen.queryByTestId('task-editor')).toBeNull();
    await flush();
    expect(saves()).toHaveLength(1);
    expect(screen.queryByTestId('task-editor')).toBeNull();
    expect(countOf('/task/childrens/today')).toBe(2);
  });

  // As with removals, a refusal under HTTP 200 shows the general text even though it has a
  // message; the message of an error status is shown as it came.
  it.each<[string, Fault, string]>([
    ['refuses with HTTP 200', { kind: 'refusal', message: 'Поле «text» заполнено неверно' }, 'Произошла ошибка'],
    ['refuses with HTTP 403 and its message', { kind: 'reply', status: 403, body: '{"status":false,"message":"Можно ставить задачи только своим детям"}' }, 'Можно ставить задачи только своим детям'],
    ['fails with HTTP 500', { kind: 'reply', status: 500, body: '{"status":false}' }, 'Произошла ошибка'],
    ['cannot be reached', { kind: 'refuse' }, 'Произошла ошибка'],
    ['answers with a page that is not JSON', { kind: 'notJson' }, 'Произошла ошибка'],
  ])('when the portal %s, its toast shows and the sheet keeps what was typed', async (_case, fault, text) => {
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    faultOn(session.portal, '/task/save', fault);
    fireEvent.changeText(textField(), 'Купить хлеб');
    fireEvent(textField(), 'endEditing');
    fireEvent.press(submit());
    await flush();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: text });
    expect(screen.getByTestId('task-editor')).toBeTruthy();
    expect(textField().props.value).toBe('Купить хлеб');
    // The button is usable again after the failure, so the same text can be sent once more.
    expect(submit()).toBeEnabled();
  });

  it('the list failing does not stop a save for the first child', async () => {
    const session = await sessionFor(PHONES.parentOfTwo);
    // Only today's list fails; the children come from their own request, so the editor still has a
    // child to save for.
    faultOn(session.portal, '/task/childrens/today', { kind: 'refuse' });
    await openEditor(session);
    expect(screen.queryAllByTestId(/^group-/)).toEqual([]);
    fireEvent.changeText(textField(), 'Купить хлеб');
    fireEvent(textField(), 'endEditing');
    fireEvent.press(submit());
    await flush();
    // No child was chosen here, so 20 is the default, the first child.
    expect(saves()[0]?.body).toMatchObject({ student: 20 });
  });
});

describe('the day of the task', () => {
  it('is the local calendar day, also late in the evening, and no day before today can be picked', async () => {
    // Late evening is where local and UTC days part in zones behind UTC: at UTC-3, 23:30 on 5 May
    // is 02:30 on 6 May in UTC. A day taken from the UTC time would be one too far.
    const evening = new Date(2025, 4, 5, 23, 30);
    useClock(evening);
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    expect(screen.getByText('05.05.2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-editor-date'));
    const picker = screen.UNSAFE_getByType(DateTimePickerModal);
    expect(picker.props.isVisible).toBe(true);
    expect(picker.props.mode).toBe('date');
    // The minimum is the current moment, not midnight; the times match exactly because the clock
    // stands still.
    expect(picker.props.minimumDate.getTime()).toBe(evening.getTime());

    // Calls the picker's callback through its props, inside act because it changes the editor's
    // state.
    act(() => picker.props.onConfirm(new Date(2025, 4, 6, 23, 30)));
    expect(screen.UNSAFE_getByType(DateTimePickerModal).props.isVisible).toBe(false);
    expect(screen.getByText('06.05.2025')).toBeTruthy();
    fireEvent.changeText(textField(), 'Собрать рюкзак');
    fireEvent(textField(), 'endEditing');
    fireEvent.press(submit());
    await flush();
    // The day shown as 06.05.2025 is sent as year, month and day.
    expect(saves()[0]?.body).toMatchObject({ date: '2025-05-06' });
  });

  it('cancelling the picker changes nothing', async () => {
    // The opposite edge, for zones ahead of UTC: at UTC+3, 00:20 on 6 May is still 21:20 on 5 May
    // in UTC, yet the editor must show the 6th.
    useClock(new Date(2025, 4, 6, 0, 20));
    const session = await sessionFor(PHONES.parentOfTwo);
    await openEditor(session);
    fireEvent.press(screen.getByTestId('task-editor-date'));
    act(() => screen.UNSAFE_getByType(DateTimePickerModal).props.onCancel());
    expect(screen.UNSAFE_getByType(DateTimePickerModal).props.isVisible).toBe(false);
    expect(screen.getByText('06.05.2025')).toBeTruthy();
  });
});
