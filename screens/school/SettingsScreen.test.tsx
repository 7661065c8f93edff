/*
 * Checks the Settings screen from the tap to the portal's database: push types, the user box and
 * sign-out. Each test starts a new app, signs in, opens the screen and then compares up to three
 * places, namely the drawn marks, the request bodies and the stored state. Delays and faults
 * placed on the push types route expose what happens between a tap and its answer. Faults are set
 * after the screen is open, so that they meet only the requests the test is about.
 */
import { fireEvent, getDefaultNormalizer, waitFor } from '@testing-library/react-native';

import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { holdSession } from '../../core/session/sessionStore';
import { SET_PUSH, SET_PUSH_TYPE } from '../../core/store/actions';
import { appStore } from '../../core/store/store';
import type { PushTypes } from '../../core/store/types';
import { writeIdentity } from '../../push/deviceIdentity';
import { logLines } from '../../test/logCapture';
import { openRoute, renderApp, screen, settle } from '../../test/renderApp';
import { countOf, faultOn, PHONES, sentTo, type Fault } from '../../test/requests';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';

const PARENT = PHONES.parentOfTwo;

/**
 * Replaced before each test, so portal data and faults do not carry over.
 */
let app: TestApp;

beforeEach(async () => {
  // Drops the navigator left by the previous test before another app is started.
  setTopLevelNavigator(null);
  app = await startTestApp();
});

/**
 * Bodies are compared as JSON text, which also pins the key order and the use of 1 and 0 in place
 * of booleans.
 */
const postedTypes = () => sentTo('/user/push/types').map((item) => JSON.stringify(item.body));
/**
 * Names of the checked boxes, always in the order event, food, notice, so results can be compared
 * with plain arrays.
 */
const marked = () =>
  (['event', 'food', 'notice'] as const).filter(
    (name) => screen.getByTestId(`settings-push-${name}`).props.accessibilityState.checked,
  );
const tap = (name: keyof PushTypes) => fireEvent.press(screen.getByTestId(`settings-push-${name}`));

/**
 * Signs in before rendering, so the app comes up with a session. The closing assertion makes a
 * failed opening show up here and not as a puzzling failure later; the profile is returned for
 * comparing with what is drawn or stored.
 */
async function openSettings(phone: number = PARENT) {
  const profile = await signIn(app.portal, phone);
  await renderApp();
  await openRoute('Settings');
  await settle();
  expect(screen.getByTestId('settings-screen')).toBeTruthy();
  return profile;
}

describe('push types', () => {
  it('shows all three marked on a fresh installation and loads the unread count on opening', async () => {
    await openSettings();
    expect(marked()).toEqual(['event', 'food', 'notice']);
    expect(countOf('/notifications/count')).toBeGreaterThan(0);
    // the closed side menu is hidden from screen readers; this screen's is the last one
    const entry = screen.getAllByTestId('menu-entry-settings', { includeHiddenElements: true }).at(-1);
    expect(entry?.props.accessibilityState.selected).toBe(true);
  });

  // The 40 ms delay opens a window in which the request has gone out but no answer is back. Within
  // it the body already says food 0 while all three marks are still drawn.
  it('posts food 0 for a tap on "Питание" and drops the mark only once the portal confirms', async () => {
    const profile = await openSettings();
    faultOn(app.portal, '/user/push/types', { kind: 'delay', ms: 40 });
    tap('food');
    expect(postedTypes()).toEqual(['{"event":1,"food":0,"notice":1}']);
    expect(marked()).toEqual(['event', 'food', 'notice']);
    await waitFor(() => expect(marked()).toEqual(['event', 'notice']));
    expect(app.portal.db.pushTypes.get(profile.id as number)).toEqual({ event: true, food: false, notice: true });
  });

  // The second tap lands while the first request is under way. The first body therefore still has
  // notice 1, and a second request follows with both changes, 1, 0, 0, instead of undoing the
  // first.
  it('keeps both changes of two quick taps on different boxes', async () => {
    const profile = await openSettings();
    faultOn(app.portal, '/user/push/types', { kind: 'delay', ms: 40 });
    tap('food');
    tap('notice');
    await waitFor(() => expect(marked()).toEqual(['event']));
    expect(postedTypes()).toEqual(['{"event":1,"food":0,"notice":1}', '{"event":1,"food":0,"notice":0}']);
    expect(app.portal.db.pushTypes.get(profile.id as number)).toEqual({ event: true, food: false, notice: false });
    expect(appStore().getState().pushReducer.type).toEqual({ event: true, food: false, notice: false });
  });

  // The second tap falls in the waiting time and must neither flip the box back nor cause a second
  // request; the extra `settle` gives such a request time to appear.
  it('takes a double tap on one box as one change', async () => {
    await openSettings();
    faultOn(app.portal, '/user/push/types', { kind: 'delay', ms: 40 });
    tap('food');
    tap('food');
    await waitFor(() => expect(marked()).toEqual(['event', 'notice']));
    await settle();
    expect(postedTypes()).toEqual(['{"event":1,"food":0,"notice":1}']);
  });

  // The columns are the name, the fault, the toast expected (null for none) and whether an
  // `error:` line is logged. A refusal inside a successful reply is silent, a message in an error
  // reply is shown as it is, and the remaining failures fall back to the general text.
  it.each<[string, Fault, string | null, boolean]>([
    ['says no in a reply of HTTP 200', { kind: 'refusal', message: 'Нельзя' }, null, false],
    [
      'forbids it with HTTP 403',
      { kind: 'reply', status: 403, body: '{"status":false,"message":"Недоступно для вашей роли"}' },
      'Недоступно для вашей роли',
      true,
    ],
    ['fails with HTTP 500 and says nothing', { kind: 'reply', status: 500, body: '{}' }, 'Произошла ошибка', true],
    ['is down', { kind: 'refuse' }, 'Произошла ошибка', true],
    ['answers with no JSON', { kind: 'notJson' }, 'Произошла ошибка', true],
  ])('leaves the marks as they were when the portal %s', async (_name, fault, toast, logged) => {
    await openSettings();
    faultOn(app.portal, '/user/push/types', fault);
    tap('event');
    await waitFor(() => expect(postedTypes()).toHaveLength(1));
    await settle();
    expect(marked()).toEqual(['event', 'food', 'notice']);
    // When no log line is expected this passes at once, so it relies on the `settle` above having
    // let the answer arrive.
    await waitFor(() => expect(logLines.some((line) => line.startsWith('error:'))).toBe(logged));
    if (toast === null) expect(screen.queryByText(/Нельзя|Произошла ошибка/)).toBeNull();
    else await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    // the refused change is not sent again by the next tap
    app.portal.faults.clear();
    // Event goes out as 1 here although it was tapped before: the refused change to 0 has been
    // forgotten and only notice differs.
    tap('notice');
    await waitFor(() => expect(marked()).toEqual(['event', 'food']));
    expect(postedTypes()[1]).toBe('{"event":1,"food":1,"notice":0}');
  });

  // With nothing stored each type counts as off, so a tap on event turns it on and sends the other
  // two as 0.
  it('posts event 1, food 0, notice 0 for a tap on "События" when no flags are stored', async () => {
    await openSettings();
    // The cast is needed to put a value into the store that its type does not allow.
    appStore().dispatch(SET_PUSH_TYPE(undefined as unknown as PushTypes));
    await settle();
    expect(marked()).toEqual([]);
    tap('event');
    expect(postedTypes()).toEqual(['{"event":1,"food":0,"notice":0}']);
    await waitFor(() => expect(marked()).toEqual(['event']));
  });

  it('flips a type for a tap on its label, as for one on its box', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Питание'));
    await waitFor(() => expect(marked()).toEqual(['event', 'notice']));
    expect(postedTypes()).toEqual(['{"event":1,"food":0,"notice":1}']);
  });
});

describe('the user box', () => {
  // The default normalizer trims text, which would hide the trailing space that a row with an
  // empty value ends in.
  const line = (text: string) => screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) });

  it("shows a parent's role, full name and telephone with a plus", async () => {
    const profile = await openSettings();
    expect(line('Роль: Родитель')).toBeTruthy();
    expect(line(`ФИО: ${profile.last_name} ${profile.first_name}`)).toBeTruthy();
    expect(line(`Тел: +${PARENT}`)).toBeTruthy();
  });

  // `:school` in the expected text is replaced by the name of the profile's school. The admin row
  // has no such mark, so the replacement leaves it unchanged.
  it.each([
    [PHONES.director, 'Роль: Директор школы :school'],
    [PHONES.admin, 'Роль: Администратор'],
  ])('shows the role of %i as %j', async (phone, text) => {
    const profile = await openSettings(phone);
    expect(line(text.replace(':school', String(profile.school?.name)))).toBeTruthy();
  });

  it('shows "Тел:" with nothing after it for a profile without a telephone', async () => {
    const profile = await openSettings();
    // Takes the telephone out of the profile and puts the rest into the session while the screen
    // is open, with the same token and expiry, so only the user box should change.
    const { phone: _phone, ...rest } = profile;
    holdSession({ profile: rest, token: String(profile.token), exp: String(profile.exp) });
    await settle();
    expect(line('Тел: ')).toBeTruthy();
  });
});

describe('sign-out', () => {
  // By the time the request is checked the store's token is already empty, yet the header must
  // carry the token from sign-in. The device identity alone is not enough for this call;
  // `SET_PUSH(true)` marks it as registered.
  it('deregisters the device under the old token when push is registered, and shows Login', async () => {
    writeIdentity('push-token-of-this-phone', 'device-of-this-phone');
    const profile = await openSettings();
    appStore().dispatch(SET_PUSH(true));
    await settle();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await settle();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    const auth = appStore().getState().authReducer;
    expect(auth).toMatchObject({ userAuthorized: false, userToken: '', userData: {} });
    await waitFor(() => expect(countOf('/user/push/remove-token')).toBe(1));
    expect(sentTo('/user/push/remove-token')[0].headers.Authorization).toBe(`JWT ${profile.token}`);
    await waitFor(() => expect(appStore().getState().pushReducer.value).toBe(false));
    // the push types outlive the session
    expect(appStore().getState().pushReducer.type).toEqual({ event: true, food: true, notice: true });
  });

  // The identity is written exactly as in the test above and only the registered flag is left out,
  // so the flag is what decides.
  it('makes no push call when the device is not registered', async () => {
    writeIdentity('push-token-of-this-phone', 'device-of-this-phone');
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    await settle();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(countOf('/user/push/remove-token')).toBe(0);
  });
});

// No sign-in takes place, so the app starts without a session and the route itself has to turn the
// visitor away.
it('sends a signed-out visitor to Login', async () => {
  await renderApp();
  await openRoute('Settings');
  await settle();
  expect(screen.queryByTestId('settings-screen')).toBeNull();
  expect(screen.getByTestId('login-screen')).toBeTruthy();
});
