/*
 * Drives the running app against a test portal: signs a person in, opens the side menu, presses
 * the role switcher, then checks the store, the requests sent and the screen shown. The app is
 * started anew before each test, and a test that needs a failing or slow portal sets that up
 * before the press that sends the request. Push registration calls are compared together with the
 * token they carried, which tells the old session's calls from the new one's.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../core/config';
import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { appStore } from '../core/store/store';
import { writeIdentity } from '../push/deviceIdentity';
import { renderApp, screen, settle } from '../test/renderApp';
import { countOf, faultOn, PHONES, replyWith, sentRequests, type Fault } from '../test/requests';
import { tick } from '../test/settle';
import { signIn, startTestApp, type TestApp } from '../test/startTestApp';

const TEACHER_PARENT = PHONES.teacherParent;
const TEACHER = PHONES.teacher;

/**
 * Assigned in beforeEach, so it can be read inside a test or a helper called from one, but not
 * while the describe block is being collected.
 */
let app: TestApp;

beforeEach(async () => {
  // The navigator is held at module level; clearing it first keeps one test's navigator from being
  // used by the next test's app.
  setTopLevelNavigator(null);
  app = await startTestApp();
  // as the push service would have reported this device
  writeIdentity('push-token-of-this-phone', 'device-of-this-phone');
});

/** [path, Authorization] of the push registration requests, in the order they went out. */
const pushCalls = () =>
  sentRequests()
    .filter((item) => item.path.startsWith('/user/push/'))
    .map((item) => [item.path, item.headers.Authorization]);

/**
 * Leaves the menu open and the role list unfolded, so a further press on select-role-current folds
 * it. The returned profile holds the token and id from before the switch, for comparison
 * afterwards.
 */
async function openSwitcher(phone: number) {
  const profile = await signIn(app.portal, phone);
  await renderApp();
  await settle();
  openMenu();
  fireEvent.press(screen.getByTestId('select-role-current'));
  return profile;
}

/** The switcher sits in the side menu, which screen readers reach only once it is open. */
function openMenu() {
  fireEvent.press(screen.getByTestId('header-menu'));
}

describe('the role switcher', () => {
  it('shows the role signed in, and the other one once opened', async () => {
    await openSwitcher(TEACHER_PARENT);
    expect(screen.getByText('Преподаватель')).toBeTruthy();
    expect(screen.getByText('Родитель')).toBeTruthy();
    // The second press toggles the list shut, which unmounts the other role's button altogether.
    fireEvent.press(screen.getByTestId('select-role-current'));
    expect(screen.queryByTestId('select-role-second')).toBeNull();
  });

  it.each([
    ['a teacher only', TEACHER],
    ['a parent only', PHONES.parentOfTwo],
  ])('takes no room for %s', async (_name, phone) => {
    // Signs in without openSwitcher, which would press select-role-current, a button these people
    // do not have.
    await signIn(app.portal, phone);
    await renderApp();
    await settle();
    openMenu();
    // Shows that the menu did open, so the null below means there is no switcher rather than no
    // menu.
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    expect(screen.queryByTestId('select-role')).toBeNull();
  });

  it('switches to the parent role, moving the push registration from the old session to the new one', async () => {
    const teacher = await openSwitcher(TEACHER_PARENT);
    // a slow deregistration must still end before the registration starts
    faultOn(app.portal, '/user/push/remove-token', { kind: 'delay', ms: 30 });
    // every session the store holds on the way, as its listeners see it
    const seen: [boolean, unknown, boolean][] = [];
    // Compared by reference in the listener, so changes elsewhere in the store add nothing to the
    // list; only a replaced auth record does.
    let last = appStore().getState().authReducer;
    const stop = appStore().subscribe(() => {
      const auth = appStore().getState().authReducer;
      if (auth !== last) seen.push([auth.userAuthorized, auth.userData.type, auth.userToken === teacher.token]);
      last = auth;
    });
    fireEvent.press(screen.getByTestId('select-role-second'));
    await waitFor(() => expect(appStore().getState().authReducer.userData.type).toBe('parent'));
    stop();
    // straight from the teacher's session to the parent's: never signed out, never the old token
    expect(seen).toEqual([[true, 'parent', false]]);
    // The session changes in the store before the push calls are finished, so their arrival is
    // waited for separately. The extra settling then gives a surplus third call a chance to show
    // up before the exact comparison.
    await waitFor(() => expect(pushCalls()).toHaveLength(2));
    await settle(10);
    const auth = appStore().getState().authReducer;
    expect(auth.userAuthorized).toBe(true);
    expect(auth.userToken).not.toBe(teacher.token);
    // The person stays the same through the switch; the token and the role type are what change.
    expect(auth.userData.id).toBe(teacher.id);
    expect(pushCalls()).toEqual([
      ['/user/push/remove-token', `JWT ${teacher.token}`],
      ['/user/push/add-token', `JWT ${auth.userToken}`],
    ]);
    expect(appStore().getState().pushReducer.value).toBe(true);
    // the parent's home screen: four tabs, and the switcher offers the teacher role
    expect(screen.getAllByTestId('main-screen')).toHaveLength(1);
    expect(screen.getByTestId('tab-tasks')).toBeTruthy();
    // The new home screen starts with its menu closed. SelectRole keeps the role it was first
    // drawn with, so reading the parent role here also shows that a new switcher was mounted.
    openMenu();
    expect(screen.getByTestId('select-role-current').props.accessibilityLabel).toBe('Родитель');
  });

  it('registers for the new role once a hung deregistration runs out of time', async () => {
    const teacher = await openSwitcher(TEACHER_PARENT);
    faultOn(app.portal, '/user/push/remove-token', { kind: 'delay', ms: 120_000 });
    // Turned on after openSwitcher has done its waiting in real time, and before the press, so
    // that the request's time limit runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('select-role-second'));
    // the switch is answered and the deregistration sent; then its time runs out
    for (let i = 0; i < 500 && pushCalls().length === 0; i += 1) await tick();
    // The loop above gives up after 500 ticks, and this is where that would show. Exactly one call
    // also means add-token is still held back by the hanging remove-token.
    expect(pushCalls()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    jest.useRealTimers();
    await waitFor(() => expect(pushCalls()).toHaveLength(2));
    await settle(10);
    const auth = appStore().getState().authReducer;
    expect(auth.userData.type).toBe('parent');
    expect(pushCalls()).toEqual([
      ['/user/push/remove-token', `JWT ${teacher.token}`],
      ['/user/push/add-token', `JWT ${auth.userToken}`],
    ]);
    expect(appStore().getState().pushReducer.value).toBe(true);
  });

  // Each row gives the test's name, a function that breaks the portal, and the text expected on
  // screen. The function takes the portal as a parameter because the table is built before
  // beforeEach has assigned app. The last three faults bring no message of their own, so they
  // share the general error text.
  it.each<[string, (portal: TestApp['portal']) => void, string]>([
    [
      'refuses with a message in a reply of HTTP 200',
      (portal) => faultOn(portal, '/user/switch_role', { kind: 'refusal', message: 'Смена роли сейчас недоступна' }),
      'Смена роли сейчас недоступна',
    ],
    [
      'forbids it with HTTP 403',
      (portal) => replyWith(portal, '/user/switch_role', { status: false, message: 'Эта роль вам недоступна' }, 403),
      'Эта роль вам недоступна',
    ],
    ...(
      [
        ['is down', { kind: 'refuse' }],
        ['answers with no JSON', { kind: 'notJson' }],
        ['fails with HTTP 502 and says nothing', { kind: 'reply', status: 502, body: '{"status":false}' }],
      ] as [string, Fault][]
    ).map(([name, fault]): [string, (portal: TestApp['portal']) => void, string] => [
      name,
      (portal) => faultOn(portal, '/user/switch_role', fault),
      'Произошла ошибка',
    ]),
  ])(
    'when the portal %s it tells the user and shows a fresh home screen in the old role',
    async (_name, fail, text) => {
      const teacher = await openSwitcher(TEACHER_PARENT);
      fail(app.portal);
      fireEvent.press(screen.getByTestId('select-role-second'));
      // SelectRole leaves the message for the Main route and goes to Login, which hands over to a
      // new home screen; the text is found once that screen shows it.
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      await settle();
      const auth = appStore().getState().authReducer;
      expect(auth.userToken).toBe(teacher.token);
      expect(auth.userData.type).toBe('teacher');
      expect(screen.queryByTestId('login-screen')).toBeNull();
      expect(screen.getAllByTestId('main-screen')).toHaveLength(1);
      // The list was open when the button was pressed, so its absence shows that the home screen
      // was rebuilt, not merely kept.
      expect(screen.queryByTestId('select-role-second')).toBeNull();
      expect(pushCalls()).toEqual([]);
    },
  );

  it('ignores presses while a switch is under way', async () => {
    await openSwitcher(TEACHER_PARENT);
    // Keeps the first request unanswered for 30 ms, so that the second press falls within the
    // switch.
    faultOn(app.portal, '/user/switch_role', { kind: 'delay', ms: 30 });
    fireEvent.press(screen.getByTestId('select-role-second'));
    expect(screen.getByTestId('select-role-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-role-second'));
    await waitFor(() => expect(appStore().getState().authReducer.userData.type).toBe('parent'));
    await settle(10);
    // The second press returned early on the switching ref, so a single request went out.
    expect(countOf('/user/switch_role')).toBe(1);
  });
});
