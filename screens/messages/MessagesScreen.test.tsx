/*
 * Opens the messages screen in a signed-in app and works it as a parent would, by taps, typing and
 * the picker. The portal's behaviour is set by faults on `app.portal` or by fixed bodies given to
 * `replyWith`, the latter before the screen opens and reads its lists. Recorded requests then show
 * how many messages were sent and how often the list was read. The groups cover the form check,
 * the child selector, sending and its failures, and the drawing of the list.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  flush,
  openScreen,
  PHONES,
  recordRequests,
  replyWith,
  screen,
  signedIn,
  to,
  type Sent,
} from './messagesTestKit';

const send = () => screen.getByTestId('message-send');
const textField = () => screen.getByTestId('message-text');
/**
 * Found by component type and then by `testID`; a missing picker throws here with a clear message.
 */
const child = () => {
  const picker = screen.UNSAFE_getAllByType(Picker).find((node) => node.props.testID === 'message-child');
  if (!picker) throw new Error('no child selector');
  return picker;
};
/**
 * The value is the child's index as a string, the form in which `selectedValue` is read back; the
 * last argument is the picker's own position, one higher.
 */
const chooseChild = (index: number) => fireEvent(child(), 'onValueChange', String(index), index + 1);
const sends = (sent: Sent[]) => to(sent, '/messages/school/send');

async function openSheet(phone: number = PHONES.parentOfTwo) {
  const app = await signedIn(phone);
  // Recording starts after the sign-in and before the screen opens, so the counts include the
  // first read of the list.
  const sent = recordRequests();
  await openScreen('Messages', 'messages');
  fireEvent.press(screen.getByTestId('messages-write'));
  await flush();
  return { app, sent };
}

/**
 * Ending the edit runs the form check at once, so a test need not wait out the 2000 ms.
 */
function type(text: string) {
  fireEvent.changeText(textField(), text);
  fireEvent(textField(), 'endEditing');
}

beforeEach(() => {
  // Replaced so that no toast is drawn and the calls can be asserted.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the form check', () => {
  // Time moves inside `act`, so state set by a timer is rendered before the next assertion.
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    ['9 characters', '123456789', true],
    ['10 characters', '1234567890', false],
    ['10 spaces', ' '.repeat(10), false],
  ])(
    'with %s the button is disabled: %s, once the check has run 2000 ms after the last keystroke',
    async (_name, text, disabled) => {
      await openSheet();
      // Timers are faked only once the sheet is open; the immediate and microtask functions stay
      // real so that promise work can still finish.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
      expect(send()).toBeDisabled();
      fireEvent.changeText(textField(), 'Добрый день, вопрос');
      await advance(1000);
      fireEvent.changeText(textField(), text);
      await advance(1999);
      // At 2999 ms in all, a check still timed from the first text would have run at 2000 and
      // enabled the button for the ten-character rows. Still disabled here means the second change
      // restarted the wait.
      expect(send()).toBeDisabled();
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
    fireEvent.changeText(textField(), 'Коротко');
    // The new text has started another delayed check; unmounting must cancel it, or it would set
    // state on a component that is gone.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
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
  ])('when they %s the selector is empty and a send does nothing', async (_name, body) => {
    const app = await signedIn(PHONES.parentOfTwo);
    // Set before the screen opens, which is why `openSheet` is not used here.
    replyWith('/parent/childrens', body);
    const sent = recordRequests();
    await openScreen('Messages', 'messages');
    fireEvent.press(screen.getByTestId('messages-write'));
    type('Когда будет собрание?');
    expect(child().props.selectedValue).toBe('');
    // The text is long enough, so it is the lack of a child that keeps the button disabled.
    expect(send()).toBeDisabled();
    fireEvent.press(send());
    await flush();
    expect(sends(sent)).toEqual([]);
    expect(app.portal.db.messages.filter((message) => message.parent_id === 3)).toHaveLength(2);
  });
});

describe('sending', () => {
  it('sends one message for two quick taps, closes the sheet, reads the list again and keeps the child', async () => {
    const { app, sent } = await openSheet();
    chooseChild(1);
    type('Можно ли записать Артёма в шахматы?');
    // The delay keeps the first send unanswered while the second tap lands, and that tap must
    // start no request.
    app.portal.faults.set('/messages/school/send', { kind: 'delay', ms: 300 });
    fireEvent.press(send());
    fireEvent.press(send());
    await flush();
    // Both ids come from the child at index 1: student 30 in school 2.
    expect(sends(sent).map((request) => request.body)).toEqual([
      { student_id: 30, school_id: 2, text: 'Можно ли записать Артёма в шахматы?' },
    ]);
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    // One read when the screen opened and one after the send.
    expect(to(sent, '/messages/parent')).toHaveLength(2);
    expect(screen.getByText('Можно ли записать Артёма в шахматы?')).toBeTruthy();

    // Opening again starts with an empty text and a disabled button, while the chosen child is
    // kept by the host.
    fireEvent.press(screen.getByTestId('messages-write'));
    expect(textField().props.value).toBe('');
    expect(child().props.selectedValue).toBe('1');
    expect(send()).toBeDisabled();
  });

  it('a send that lands after the sheet was closed leaves it closed and still reads the list again', async () => {
    const { app, sent } = await openSheet();
    type('Можно ли записать Артёма в шахматы?');
    app.portal.faults.set('/messages/school/send', { kind: 'delay', ms: 30 });
    fireEvent.press(send());
    // Closing hides the sheet but leaves the component mounted. `save` therefore gets past its
    // `mounted` check when the answer comes and calls `onSent`, which gives the second read below.
    fireEvent.press(screen.getByTestId('message-sheet-close'));
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    await flush();
    expect(sends(sent)).toHaveLength(1);
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    expect(to(sent, '/messages/parent')).toHaveLength(2);
  });

  it.each([
    ['refuses', { kind: 'refusal' as const, message: 'Ребёнок не учится в этой школе' }],
    ['cannot be reached', { kind: 'refuse' as const }],
    ['answers with a page that is not JSON', { kind: 'notJson' as const }],
  ])('when the portal %s, "Произошла ошибка" shows and the sheet keeps its text', async (_name, fault) => {
    const { app, sent } = await openSheet();
    app.portal.faults.set('/messages/school/send', fault);
    type('Подскажите, когда каникулы?');
    fireEvent.press(send());
    await flush();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Произошла ошибка' });
    expect(screen.getByTestId('message-sheet')).toBeTruthy();
    expect(textField().props.value).toBe('Подскажите, когда каникулы?');
    // Only the opening read: a failed send must not call `onSent`.
    expect(to(sent, '/messages/parent')).toHaveLength(1);
    // the button takes the next tap
    app.portal.faults.clear();
    // Nothing is typed again: the kept text and the released `sending` flag are enough. The two
    // sends counted below include the failed one.
    fireEvent.press(send());
    await flush();
    expect(sends(sent)).toHaveLength(2);
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });
});

describe('the messages', () => {
  // `messages` is `unknown` so that a test can pass records of whatever shape it needs.
  const thread = (messages: unknown) => ({
    id: 20,
    first_name: 'Дарья',
    school: { id: 1, name: 'Школа №5' },
    messages,
  });

  it('shows the answer’s author without a final point, empty brackets for another role, and no line without an answer', async () => {
    await signedIn(PHONES.parentOfTwo);
    replyWith(
      '/messages/parent',
      JSON.stringify({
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
      }),
    );
    await openScreen('Messages', 'messages');
    expect(screen.getByTestId('message-0-0-author').props.children).toBe('Иванова А.П (Директор)');
    // Without a first and middle name the initials are empty but the spaces around them stay,
    // hence two spaces before the brackets.
    expect(screen.getByTestId('message-0-1-author').props.children).toBe('Орлов  ()');
    expect(screen.queryByTestId('message-0-2-answer')).toBeNull();
    // The chip is repeated on each of the three messages, though school and child are given once,
    // on the thread.
    expect(screen.getAllByText('Школа №5 (Дарья)')).toHaveLength(3);
  });

  it('draws every text of a message in full, its runs without a space unkerned and free to break', async () => {
    const long = (letter: string) => letter.repeat(3000);
    await signedIn(PHONES.parentOfTwo);
    replyWith(
      '/messages/parent',
      JSON.stringify({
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
      }),
    );
    await openScreen('Messages', 'messages');
    expect(screen.getByTestId('message-0-0-text')).toHaveTextContent(long('Ж'));
    expect(screen.getByTestId('message-0-0-answer')).toHaveTextContent(long('Щ'), { exact: false });
    // every text node of the list that holds a long run is a run drawn unkerned
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text', { deep: true });
    // Keeps the text nodes that directly hold at least 31 characters in a row without a space.
    const runs = texts.filter((node) => node.children.some((child) => typeof child === 'string' && /\S{31}/.test(child)));
    // Without this lower bound the next assertion would also pass when no run was found at all.
    expect(runs.length).toBeGreaterThanOrEqual(6);
    expect(runs.filter((node) => StyleSheet.flatten(node.props.style)?.fontKerning !== 'none')).toEqual([]);
  });

  it('draws a long list a part at a time, all of it in the list', async () => {
    const messages = Array.from({ length: 55 }, (_, id) => ({ id, time: '09:00', date: '13.05.2025', message: `Вопрос ${id}`, answer: null }));
    await signedIn(PHONES.parentOfTwo);
    replyWith('/messages/parent', JSON.stringify({ payload: [thread(messages)] }));
    await openScreen('Messages', 'messages');
    // The pattern is anchored at both ends, so it counts whole blocks and not inner ids such as
    // `message-0-1-text`.
    const drawn = screen.queryAllByTestId(/^message-0-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(10);
    // The list's data must hold all 55 messages in order, even though at most ten are drawn at
    // first.
    const rows = screen.UNSAFE_getByType(FlatList).props.data as { message: { message: string } }[];
    expect(rows.map((row) => row.message.message)).toEqual(messages.map((message) => message.message));
  });

  it.each([
    ['no payload', '{"status":true}'],
    ['a payload that is not a list', '{"payload":"none"}'],
    ['a body that is not JSON', 'Bad Gateway'],
    [
      'entries with nulls and wrong types',
      JSON.stringify({
        payload: [
          null,
          { messages: null },
          { school: 5, messages: [null, { answer: 'x', author: 1 }, { answer: { author: null } }] },
        ],
      }),
    ],
  ])('draws the box and the button for %s', async (_name, body) => {
    await signedIn(PHONES.parentOfTwo);
    replyWith('/messages/parent', body);
    await openScreen('Messages', 'messages');
    expect(screen.getByTestId('messages-box')).toBeTruthy();
    // The spinner must go even when the body cannot be used, and the write button must stay, so a
    // parent can still write without a readable list.
    expect(screen.queryByTestId('messages-spinner')).toBeNull();
    expect(screen.getByTestId('messages-write')).toBeTruthy();
  });
});
