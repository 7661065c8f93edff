/*
 * Drives the Schools screen through the running test app, with portal replies replaced where a
 * case needs special data. A typical test signs in by telephone number, sets its replies, opens
 * the screen, presses something by test id and flushes before it looks at the result. Replies must
 * be set before the screen opens, because opening it is what reads `/school/my`. Taps that leave
 * the app are judged by the calls on the two `Linking` spies.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { goBack } from '../../core/navigation/NavigationService';
import { logLines } from '../../test/logCapture';
import { openRoute } from '../../test/renderApp';
import { countOf, flush, openScreen, PHONES, replyWith, screen, signedIn } from '../../test/messagesTestKit';

/**
 * The pattern is anchored at both ends, so ids of parts such as `school-1-write` are not counted
 * as cards.
 */
const cards = () => screen.queryAllByTestId(/^school-\d+$/);
/**
 * A raw record as the portal would send it. The given fields are spread last and so win over the
 * defaults, even when the given value is undefined or null.
 */
const school = (fields: Record<string, unknown>) => ({
  id: 1,
  type: 'lyceum',
  name: 'Лицей №3',
  address: 'ул. Мира, 1',
  phone: '+7 (846) 277-03-03',
  director: { name: 'Тихонов Павел Ильич' },
  leader: null,
  groups: null,
  site: null,
  ...fields,
});

/**
 * Renewed before each test; a test changes `canOpen` to make the system refuse and reads `open` to
 * see what was launched.
 */
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  // Linking is a mock of the test setup already: its calls are cleared here.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

// Puts the real or previously mocked functions back, so a `mockResolvedValue(false)` of one test
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('who sees "Написать в школу"', () => {
  it('a parent, on every card; it opens the Messages screen', async () => {
    await signedIn(PHONES.parentOfTwo);
    await openScreen('Schools', 'schools');
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByText('Написать в школу')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('school-1-write'));
    await flush();
    expect(screen.getByTestId('messages-screen')).toBeTruthy();
  });

  // The expected value is the child's position in the list, as a string, not the id. Card 0 is
  // school 2, whose first pupil is at position 1; card 1 is school 1, attended by the child at 0;
  // card 2 is school 3, which matches nobody and falls back to 0.
  it.each([
    [0, '1'],
    [1, '0'],
    [2, '0'],
  ])('the card at %i opens the sheet with child %s chosen', async (card, chosen) => {
    const { portal } = await signedIn(PHONES.parentOfTwo);
    const child = (id: number, first_name: string, schoolId: number, name: string) => ({
      id,
      first_name,
      last_name: 'Соколова',
      school: { id: schoolId, name },
    });
    // Two children attend school 2, so the first card also shows that the earlier of several
    // matches is chosen.
    replyWith(
      portal,
      '/parent/childrens',
      JSON.stringify({
        payload: [
          child(20, 'Дарья', 1, 'Школа №5'),
          child(30, 'Артём', 2, 'Гимназия №12'),
          child(40, 'Илья', 2, 'Гимназия №12'),
        ],
      }),
    );
    // the gymnasium (Артём first there), then the school (Дарья), then a school none of
    // the children attends (the first child)
    replyWith(
      portal,
      '/school/my',
      JSON.stringify({ payload: [school({ id: 2, name: 'Гимназия №12' }), school({ id: 1 }), school({ id: 3 })] }),
    );
    await openScreen('Schools', 'schools');
    fireEvent.press(screen.getByTestId(`school-${card}-write`));
    await flush();
    fireEvent.press(screen.getByTestId('messages-write'));
    // Without a match `picker` is undefined and the assertion below fails, as it should, on the
    // missing value.
    const picker = screen.UNSAFE_getAllByType(Picker).find((node) => node.props.testID === 'message-child');
    expect(picker?.props.selectedValue).toBe(chosen);
  });

  // The count of one card matters: it proves the list has loaded, so the missing button is not
  // merely the result of an empty screen.
  it.each([
    ['a student', PHONES.student],
    ['a teacher', 79990000004],
    ['a director', 79990000006],
    ['an admin', 79990000007],
  ])('not %s', async (_who, phone) => {
    await signedIn(phone);
    await openScreen('Schools', 'schools');
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('Написать в школу')).toBeNull();
  });
});

describe('opening addresses', () => {
  // A null in the second column means that nothing may be opened. Only the http and https rows get
  // through; the other schemes must end in a log line instead.
  it.each([
    ['https://school5.example', 'https://school5.example'],
    ['http://gym12.example/page', 'http://gym12.example/page'],
    ['javascript:alert(document.domain)', null],
    ['intent://open#Intent;scheme=market;end', null],
    ['file:///sdcard/a.html', null],
    ['school-app://open', null],
  ])('the site %j opens %j', async (site, opened) => {
    const { portal } = await signedIn(PHONES.student);
    replyWith(portal, '/school/my', JSON.stringify({ payload: [school({ site })] }));
    await openScreen('Schools', 'schools');
    // Emptied after opening the screen, so that only lines caused by the tap are examined.
    logLines.length = 0;
    fireEvent.press(screen.getByTestId('school-0-site'));
    await flush();
    // Comparing the whole call list checks the number of calls as well as the address.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(logLines.some((line) => line.startsWith('address refused, not opened:'))).toBe(opened === null);
  });

  it('asks the system first and only logs an address it cannot open', async () => {
    await signedIn(PHONES.student);
    // Overrides the default answer of true set before each test. The site comes from the test
    // portal's own data, since no reply is replaced here.
    canOpen.mockResolvedValue(false);
    await openScreen('Schools', 'schools');
    logLines.length = 0;
    fireEvent.press(screen.getByTestId('school-0-site'));
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(logLines).toContain("Don't know how to open this URL: https://school5.example");
  });

  // A leading plus is kept and the punctuation goes. In the second row the digit inside `alert(1)`
  // must not be added to the number, and in the third a value that starts with letters dials
  // nothing.
  it.each([
    ['+7 (846) 200-05-05', 'tel:+78462000505'],
    ['8 846 200-05-05; javascript:alert(1)', 'tel:88462000505'],
    ['tel:1234567', null],
  ])('a tap on the telephone %j dials %j', async (phone, dialled) => {
    const { portal } = await signedIn(PHONES.student);
    replyWith(portal, '/school/my', JSON.stringify({ payload: [school({ phone })] }));
    await openScreen('Schools', 'schools');
    fireEvent.press(screen.getByTestId('school-0-dial'));
    await flush();
    expect(open.mock.calls).toEqual(dialled ? [[dialled]] : []);
  });
});

describe('the cards', () => {
  // Card 0 has groups but is a general school, so they stay hidden. Card 1 shows groups and has an
  // empty site. Card 2 loses its `leader` key altogether, because `JSON.stringify` drops undefined
  // values, and its site of three spaces must count as no site.
  it('show the leader only when there is one, the groups only outside a general school, and the site button only for a site', async () => {
    const { portal } = await signedIn(PHONES.parentOfTwo);
    replyWith(
      portal,
      '/school/my',
      JSON.stringify({
        payload: [
          school({
            type: 'general',
            name: '№5',
            groups: 'Кружки',
            leader: { name: 'Волков Сергей' },
            site: 'https://s.example',
          }),
          school({ groups: 'Профильные классы', site: '' }),
          school({ groups: '', leader: undefined, site: '   ' }),
        ],
      }),
    );
    await openScreen('Schools', 'schools');
    const present = (id: string) => screen.queryByTestId(id) !== null;
    expect(screen.getByTestId('school-0-heading').props.children).toBe('Школа №5');
    expect(['school-0-leader', 'school-0-groups', 'school-0-site'].map(present)).toEqual([true, false, true]);
    expect(['school-1-leader', 'school-1-groups', 'school-1-site'].map(present)).toEqual([false, true, false]);
    expect(['school-2-leader', 'school-2-groups', 'school-2-site'].map(present)).toEqual([false, false, false]);
  });

  // These bodies only have to leave the screen standing; how many cards come out of them is not
  // asserted.
  it.each([
    ['no payload', '{"status":false}'],
    ['a payload that is not a list', '{"payload":{"id":1}}'],
    ['a body that is not JSON', '<html></html>'],
    [
      'records with nulls and wrong types',
      JSON.stringify({ payload: [null, { id: null, name: null, director: null, leader: 5, groups: 7, site: 3 }] }),
    ],
  ])('draw without failing for %s', async (_name, body) => {
    const { portal } = await signedIn(PHONES.student);
    replyWith(portal, '/school/my', body);
    await openScreen('Schools', 'schools');
    expect(screen.getByTestId('schools-screen')).toBeTruthy();
  });

  // The counts separate the two moves: leaving for Settings reads nothing, coming back reads once
  // more, from 1 to 2.
  it('are read again, without emptying, on every return to the screen', async () => {
    await signedIn(PHONES.student);
    await openScreen('Schools', 'schools');
    expect(countOf('/school/my')).toBe(1);
    await openRoute('Settings');
    await flush();
    expect(countOf('/school/my')).toBe(1);
    // Navigation is called directly here and not through `fireEvent`, so the state updates need
    // their own `act`.
    await act(async () => goBack());
    await flush();
    expect(countOf('/school/my')).toBe(2);
    expect(cards()).toHaveLength(1);
  });
});
