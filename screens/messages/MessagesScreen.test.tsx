/*
 * Runs the messages screen against a test portal, from sign-in to the drawn list, and checks both
 * what is shown and which requests were made. A test signs in, sets the portal's replies or
 * faults, opens the screen and then acts through test ids. The order matters: a reply for the
 * first load has to be set before the screen opens, a fault for a send before the button is
 * pressed. Toasts are recorded by a spy instead of being shown.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RouteParams } from '../../core/navigation/routes';
import {
  countOf,
  flush,
  openScreen,
  PHONES,
  replyWith,
  screen,
  sentTo,
  signedIn,
  type Fault,
} from '../../test/messagesTestKit';

/**
 * A function, like the helpers below, so that each use looks at the screen as it is drawn at that
 * moment.
 */
const send = () => screen.getByTestId('message-send');
const textField = () => screen.getByTestId('message-text');
/**
 * Finds the `Picker` element itself, since the tests read its `selectedValue` and call its
 * `onValueChange`. It throws when the form is not drawn, which reads better than a failure on
 * undefined.
 */
const child = () => {
  const picker = screen.UNSAFE_getAllByType(Picker).find((node) => node.props.testID === 'message-child');
  if (!picker) throw new Error('no child selector');
  return picker;
};
/**
 * The picker's values are the children's places as text, so the second child is chosen with '1'.
 */
const chooseChild = (index: number) => fireEvent(child(), 'onValueChange', String(index), index + 1);
const sends = () => sentTo('/messages/school/send');

/**
 * Leaves the sheet open with the children loaded. `params` are the route's parameters, which can
 * decide the child chosen at first; the returned app gives access to the portal's faults.
 */
async function openSheet(phone: number = PHONES.parentOfTwo, params: RouteParams = {}) {
  const app = await signedIn(phone);
  await openScreen('Messages', 'messages', params);
  fireEvent.press(screen.getByTestId('messages-write'));
  await flush();
  return app;
}

/**
 * Ending the edit makes the form check run at once, so tests that use this need not wait out the
 * 2000 ms.
 */
function type(text: string) {
  fireEvent.changeText(textField(), text);
  fireEvent(textField(), 'endEditing');
}

// Replaced for each test, so that an error toast can be checked by its arguments.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Puts the real `Toast.show` back, so no test sees the calls of the one before.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the form check', () => {
  // Moves the faked clock inside `act`, so that the state set by a check that fires is drawn
  // before the next expectation.
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  // Nine and ten characters stand on either side of the minimum. Ten spaces enable the button too:
  // length is counted without trimming.
  it.each([
    ['9 characters', '123456789', true],
    ['10 characters', '1234567890', false],
    ['10 spaces', ' '.repeat(10), false],
  ])(
    'with %s the button is disabled: %s, once the check has run 2000 ms after the last keystroke',
    async (_name, text, disabled) => {
      await openSheet();
      // Faked only after the sheet has opened, so sign-in and loading are not held up. The listed
      // functions stay real for work that is queued through them; `setTimeout`, on which the check
      // waits, now moves only with `advance`.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
      expect(send()).toBeDisabled();
      fireEvent.changeText(textField(), 'Добрый день, вопрос');
      await advance(1000);
      // The second keystroke comes 1000 ms into the first wait and must start it anew. A timer
      // left over from the first would fire 1000 ms later and read the newest text, enabling the
      // button too early for ten characters.
      fireEvent.changeText(textField(), text);
      await advance(1999);
      expect(send()).toBeDisabled();
      // The 2000th millisecond after the last keystroke, when the check runs.
      await advance(1);
      if (disabled) expect(send()).toBeDisabled();
      else expect(send()).toBeEnabled();
    },
  );

  it('checks at once when editing ends, and a pending check goes with the screen', async () => {
    await openSheet();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    type('Когда будет собрание?');
    expect(send()).toBeEnabled();
    // Seven characters without an end of editing, which leaves a check waiting for the unmount
    // below.
    fireEvent.changeText(textField(), 'Коротко');
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    // Counts all faked timers, so the unmount has to clear every one of them.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the children', () => {
  it('offers one option per child with the school’s name, the first chosen at once', async () => {
    await openSheet();
    expect(child().props.selectedValue).toBe('0');
    expect(screen.getByText('Школа №5 (Дарья)')).toBeTruthy();
    expect(screen.getByText('Гимназия №12 (Артём)')).toBeTruthy();
  });

  it.each([
    ['are not a list', '{"status":true,"payload":{"id":20}}'],
    ['do not arrive as JSON', '<html>502</html>'],
  ])('when they %s the sheet says so in place of the form, and "Повторить" brings the form', async (_name, body) => {
    const app = await signedIn(PHONES.parentOfTwo);
    // Set before the screen opens, so that its load of the children meets this body.
    replyWith(app.portal, '/parent/childrens', body);
    await openScreen('Messages', 'messages');
    fireEvent.press(screen.getByTestId('messages-write'));
    expect(screen.getByTestId('message-children-failed')).toHaveTextContent(/Не удалось загрузить данные/);
    expect(screen.queryByTestId('message-send')).toBeNull();
    expect(screen.queryByTestId('message-text')).toBeNull();

    // Without this the retry would get the same broken reply.
    app.portal.faults.clear();
    fireEvent.press(screen.getByTestId('message-children-retry'));
    await flush();
    expect(screen.queryByTestId('message-children-failed')).toBeNull();
    expect(child().props.selectedValue).toBe('0');
    type('Когда будет собрание?');
    expect(send()).toBeEnabled();
    // Retrying the load and filling in the form must not send anything by themselves.
    expect(sends()).toEqual([]);
  });

  // Дарья is at the school of id 1, Артём at the gymnasium of id 2.
  it.each<[string, string, RouteParams]>([
    ['its own school, a number', '1', { school: 2 }],
    ['its own school, as digits', '1', { school: '2' }],
    ['a push’s id alone, which is no school', '0', { id: 2 }],
    ['a push’s id beside the school', '1', { id: 1, school: 2 }],
    ['a school none of the children attends', '0', { school: 3 }],
    ['a school of the wrong kind', '0', { school: '2; drop' }],
  ])('opened with %s, the sheet has child %s chosen', async (_name, chosen, params) => {
    // School 2 belongs to Артём, second in the list, hence '1'. A school that matches no child, or
    // text that is not a plain number, falls back to the first child, '0'.
    await openSheet(PHONES.parentOfTwo, params);
    expect(child().props.selectedValue).toBe(chosen);
  });
});

describe('sending', () => {
  it('sends one message for two quick taps, closes the sheet, reads the list again and keeps the child', async () => {
    const app = await openSheet();
    chooseChild(1);
    type('Можно ли записать Артёма в шахматы?');
    // The delay keeps the first send unanswered while the second tap arrives.
    app.portal.faults.set('/messages/school/send', { kind: 'delay', ms: 300 });
    fireEvent.press(send());
    fireEvent.press(send());
    await flush();
    // One body for two taps, with the ids of the second child and that child's school.
    expect(sends().map((request) => request.body)).toEqual([
      { student_id: 30, school_id: 2, text: 'Можно ли записать Артёма в шахматы?' },
    ]);
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    // One read when the screen opened and one after the accepted send.
    expect(countOf('/messages/parent')).toBe(2);
    expect(screen.getByText('Можно ли записать Артёма в шахматы?')).toBeTruthy();

    // The next opening starts with an empty text and a disabled button; the chosen child stays
    // because the host holds it, not the sheet.
    fireEvent.press(screen.getByTestId('messages-write'));
    expect(textField().props.value).toBe('');
    expect(child().props.selectedValue).toBe('1');
    expect(send()).toBeDisabled();
  });

  it('a send that lands after the sheet was closed leaves it closed and still reads the list again', async () => {
    const app = await openSheet();
    type('Можно ли записать Артёма в шахматы?');
    // Long enough for the sheet to be closed before the answer comes.
    app.portal.faults.set('/messages/school/send', { kind: 'delay', ms: 30 });
    fireEvent.press(send());
    fireEvent.press(screen.getByTestId('message-sheet-close'));
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    await flush();
    expect(sends()).toHaveLength(1);
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    expect(countOf('/messages/parent')).toBe(2);
    fireEvent.press(screen.getByTestId('messages-write'));
    // Closing kept the text because its send was under way; the success then emptied it.
    expect(textField().props.value).toBe('');
  });

  // A reply with the given HTTP status and a JSON body; the cases below use it for 403, 429 and
  // 500.
  const forbidden = (status: number, body: unknown): Fault => ({ kind: 'reply', status, body: JSON.stringify(body) });

  // Only the 403 case shows the portal's own message. A refusal with HTTP 200 carries one too, but
  // the sheet shows its general text for a false status, and the remaining cases have no message
  // to show.
  it.each<[string, string, Fault]>([
    ['refuses with HTTP 200', 'Произошла ошибка', { kind: 'refusal', message: 'Ребёнок не учится в этой школе' }],
    [
      'forbids it with HTTP 403',
      'Ребёнок не учится в этой школе',
      forbidden(403, { status: false, message: 'Ребёнок не учится в этой школе' }),
    ],
    ['limits it with HTTP 429 and no message', 'Произошла ошибка', forbidden(429, { status: false })],
    ['fails with HTTP 500', 'Произошла ошибка', forbidden(500, { status: false })],
    ['cannot be reached', 'Произошла ошибка', { kind: 'refuse' }],
    ['answers with a page that is not JSON', 'Произошла ошибка', { kind: 'notJson' }],
  ])('when the portal %s, "%s" shows and the sheet keeps its text', async (_name, toast, fault) => {
    const app = await openSheet();
    app.portal.faults.set('/messages/school/send', fault);
    type('Подскажите, когда каникулы?');
    fireEvent.press(send());
    await flush();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: toast });
    expect(screen.getByTestId('message-sheet')).toBeTruthy();
    expect(textField().props.value).toBe('Подскажите, когда каникулы?');
    // Still the read from the opening: a failed send does not load the list again.
    expect(countOf('/messages/parent')).toBe(1);
    // the button takes the next tap
    app.portal.faults.clear();
    fireEvent.press(send());
    await flush();
    // The failed attempt is counted as well, so the second one makes two.
    expect(sends()).toHaveLength(2);
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });

  it('a send that fails after the sheet was closed gives its text back on the next opening', async () => {
    const app = await openSheet();
    type('Подскажите, когда каникулы?');
    // No delay is needed: the close is pressed in the same tick as the send, before any answer can
    // arrive.
    app.portal.faults.set('/messages/school/send', forbidden(403, { status: false, message: 'Нет доступа' }));
    fireEvent.press(send());
    fireEvent.press(screen.getByTestId('message-sheet-close'));
    await flush();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Нет доступа' });
    fireEvent.press(screen.getByTestId('messages-write'));
    expect(textField().props.value).toBe('Подскажите, когда каникулы?');
    // Opening checks the kept text at once, so the button is ready without another keystroke.
    expect(send()).toBeEnabled();
    expect(countOf('/messages/parent')).toBe(1);
  });
});

describe('the messages', () => {
  // One thread as the portal sends it. Tests put it first in the payload, so its messages get the
  // ids `message-0-0`, `message-0-1` and so on.
  const thread = (messages: unknown) => ({
    id: 20,
    first_name: 'Дарья',
    school: { id: 1, name: 'Школа №5' },
    messages,
  });

  it('shows the answer’s author without a final point, empty brackets for another role, and no line without an answer', async () => {
    const { portal } = await signedIn(PHONES.parentOfTwo);
    replyWith(portal, '/messages/parent', {
      payload: [
        thread([
          {
            id: 1,
            time: '09:00',
            date: '13.05.2025',
            message: 'Вопрос',
            answer: {
              message: 'Ответ',
              author: { last_name: 'Иванова', first_name: 'Анна', middle_name: 'Петровна', role: 'director' },
            },
          },
          {
            id: 2,
            time: '09:05',
            date: '13.05.2025',
            message: 'Второй',
            answer: { message: 'Да', author: { last_name: 'Орлов', role: 'cook' } },
          },
          { id: 3, time: '09:10', date: '13.05.2025', message: 'Третий', answer: null },
        ]),
      ],
    });
    await openScreen('Messages', 'messages');
    expect(screen.getByTestId('message-0-0-author').props.children).toBe('Иванова А.П (Директор)');
    // Two spaces: one stands after the last name even with no initials to follow, the other before
    // the brackets, which are empty because `cook` has no title.
    expect(screen.getByTestId('message-0-1-author').props.children).toBe('Орлов  ()');
    expect(screen.queryByTestId('message-0-2-answer')).toBeNull();
    // The chip is drawn for each of the three messages, answered or not.
    expect(screen.getAllByText('Школа №5 (Дарья)')).toHaveLength(3);
  });

  it('draws every text of a message in full, its runs without a space unkerned and free to break', async () => {
    const long = (letter: string) => letter.repeat(3000);
    const { portal } = await signedIn(PHONES.parentOfTwo);
    replyWith(portal, '/messages/parent', {
      payload: [
        {
          first_name: long('Д'),
          school: { id: 1, name: long('Ш') },
          messages: [
            {
              id: 1,
              time: long('9'),
              date: long('1'),
              message: long('Ж'),
              answer: { message: long('Щ'), author: { last_name: long('Ф'), first_name: 'Анна', role: long('r') } },
            },
          ],
        },
      ],
    });
    await openScreen('Messages', 'messages');
    expect(screen.getByTestId('message-0-0-text')).toHaveTextContent(long('Ж'));
    // Not exact, since the answer block also holds the author and the date.
    expect(screen.getByTestId('message-0-0-answer')).toHaveTextContent(long('Щ'), { exact: false });
    // every text node of the list that holds a long run is a run drawn unkerned
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text', { deep: true });
    // Keeps the texts whose own string holds at least 31 characters in a row without a space.
    const runs = texts.filter((node) =>
      node.children.some((child) => typeof child === 'string' && /\S{31}/.test(child)),
    );
    // At least one run for each of the six places: stamp, chip, question, author, answer date and
    // answer text.
    expect(runs.length).toBeGreaterThanOrEqual(6);
    expect(runs.filter((node) => StyleSheet.flatten(node.props.style)?.fontKerning !== 'none')).toEqual([]);
  });

  it('draws a long list a part at a time, all of it in the list', async () => {
    const messages = Array.from({ length: 55 }, (_, id) => ({
      id,
      time: '09:00',
      date: '13.05.2025',
      message: `Вопрос ${id}`,
      answer: null,
    }));
    const { portal } = await signedIn(PHONES.parentOfTwo);
    replyWith(portal, '/messages/parent', { payload: [thread(messages)] });
    await openScreen('Messages', 'messages');
    // The pattern ends after the number, so the `-text` and `-answer` ids inside a block are not
    // counted as blocks.
    const drawn = screen.queryAllByTestId(/^message-0-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(10);
    // The list's data holds all 55 rows in order, though at most ten are drawn at first.
    const rows = screen.UNSAFE_getByType(FlatList).props.data as { message: { message: string } }[];
    expect(rows.map((row) => row.message.message)).toEqual(messages.map((message) => message.message));
  });

  it.each([
    ['no payload', false, '{"status":true}'],
    ['a payload that is not a list', true, '{"payload":"none"}'],
    ['a body that is not JSON', true, 'Bad Gateway'],
    [
      'entries with nulls and wrong types',
      false,
      JSON.stringify({
        payload: [
          null,
          { messages: null },
          { school: 5, messages: [null, { answer: 'x', author: 1 }, { answer: { author: null } }] },
        ],
      }),
    ],
  ])('draws the box and the button for %s (the failure state: %s)', async (_name, failed, body) => {
    const { portal } = await signedIn(PHONES.parentOfTwo);
    replyWith(portal, '/messages/parent', body);
    await openScreen('Messages', 'messages');
    expect(screen.getByTestId('messages-box')).toBeTruthy();
    expect(screen.queryByTestId('messages-spinner')).toBeNull();
    expect(screen.getByTestId('messages-write')).toBeTruthy();
    // Checked in both directions: an absent payload or damaged entries must not show the failure
    // state, while a payload of the wrong type or a body that is not JSON must.
    expect(screen.queryByTestId('messages-failed') !== null).toBe(failed);
  });
});
