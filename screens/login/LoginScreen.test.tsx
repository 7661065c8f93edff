/*
 * Drives sign-in through the whole rendered app against an in-process portal, from typing a phone
 * to landing on the home screen. A fresh app and portal are started before each test, and faults
 * are set on that portal by request path. The helpers build on one another: `openLogin` renders
 * and then switches to fake timers, `type` and `press` act on the visible stage, `replies` lets
 * the requests finish, and `askForCode` joins them to reach stage 2. Results are read from the
 * drawn screen, the recorded requests, the store and the device's storage. A press only starts a
 * request, so `replies` has to be awaited before its outcome is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';

import { openRoute, renderApp, screen, settle } from '../../test/renderApp';
import { countOf, faultOn, PHONES, replyWith, sentTo, type Fault } from '../../test/requests';
import { flush, tick } from '../../test/settle';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { KEPT_PREFIX } from '../../core/query/keptFormat';
import { writeKeptNow } from '../../core/query/keptWrites';
import { deviceStore } from '../../core/store/deviceStore';
import { appPersistor, appStore } from '../../core/store/store';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { fonts, palettes } from '../../shell/theme';

/**
 * A number, as the request body carries it. The field holds text, so the tests type and compare
 * `String(PARENT)`.
 */
const PARENT = PHONES.parentOfTwo;

/**
 * Replaced before each test, so it is still undefined while the describe blocks and their tables
 * are built. Read it inside a test body only.
 */
let app: TestApp;

beforeEach(async () => {
  setTopLevelNavigator(null);
  app = await startTestApp();
});

/** The bodies of the requests that went to a portal path. */
const bodiesTo = (path: string): unknown[] => sentTo(path).map((item) => item.body);

/** Lets the in-process portal answer every request under way (the timers are fake), and the screen take the replies. */
async function replies() {
  await flush(5000, 10);
}

// The field of the other stage is hidden, so it is looked for among hidden elements too.
const frameIsRed = (name: 'phone' | 'code') => {
  // The frame's colour follows `field.error` alone, while the line under it also needs the field
  // to be visible. A hidden field can therefore have a red frame with no reason shown.
  const frame = screen.getByTestId(`login-${name}-frame`, { includeHiddenElements: true });
  // `LoginInput` passes `[styles.frame, field.error && styles.frameError]`, so the list can hold a
  // non-style value when there is no error. Flattening copes with nesting, and the check on `part`
  // skips such entries.
  const style = [frame.props.style].flat(Infinity);
  return style.some((part) => part && part.borderColor === palettes.light.error);
};

/**
 * The app is rendered before the timers are faked. The delayed field check and the resend
 * countdown start later, so both run on the fake clock and move only when a test advances it. A
 * test that wants a fault on the first request sets it before or after this call, but before the
 * press.
 */
async function openLogin() {
  await renderApp();
  jest.useFakeTimers();
  expect(screen.getByTestId('login-screen')).toBeTruthy();
}

/**
 * Hands over the whole new text, as a paste would, rather than adding to what is there. The query
 * skips hidden elements, so typing into the field of the other stage throws.
 */
function type(name: 'phone' | 'code', text: string) {
  fireEvent.changeText(screen.getByTestId(`login-${name}`), text);
}

/**
 * Returns while any request it started is still under way, which lets a test look at the spinner
 * or press again before the reply.
 */
function press() {
  fireEvent.press(screen.getByTestId('login-next'));
}

/** Stage 1 passed for the parent: the portal has sent a code. */
async function askForCode() {
  // The text replaces whatever the field held, so this also works from a stage 1 that has just had
  // another number refused.
  type('phone', String(PARENT));
  press();
  await replies();
  expect(screen.getByTestId('login-code')).toBeTruthy();
  // The phone field is still mounted at stage 2, only hidden, so the default query does not find
  // it.
  expect(screen.queryByTestId('login-phone')).toBeNull();
}

describe('stage 1: the phone', () => {
  it('keeps the digits of a pasted number as the number itself', async () => {
    await openLogin();
    type('phone', '+7 (999) 000-00-00');
    expect(screen.getByTestId('login-phone').props.value).toBe('79990000000');
  });

  it('checks the field 2000 ms after the last keystroke, each keystroke starting the wait again', async () => {
    await openLogin();
    type('phone', '7999');
    // The second keystroke comes 500 ms before the first check is due. Were that check not
    // cancelled, it would run 500 ms into the second wait and the frame would already be red at
    // 1999 ms.
    act(() => jest.advanceTimersByTime(1500));
    type('phone', '79990');
    act(() => jest.advanceTimersByTime(1999));
    expect(frameIsRed('phone')).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(frameIsRed('phone')).toBe(true);
    // corrected, the frame turns back once the wait is over
    type('phone', '79990000003');
    act(() => jest.advanceTimersByTime(2000));
    expect(frameIsRed('phone')).toBe(false);
  });

  it('checks the field at once when editing ends', async () => {
    await openLogin();
    type('phone', '123');
    // The clock is not moved here, so the red frame can only come from the check made on blur, not
    // from the delayed one.
    fireEvent(screen.getByTestId('login-phone'), 'blur');
    expect(frameIsRed('phone')).toBe(true);
  });

  // Ten digits are accepted only when they start with 9, as a number lacking its country code. Ten
  // digits from 7 or 8 are a full number with one digit missing, and must not be completed into
  // something valid.
  it.each([
    ['ten digits from 7', '7999000000'],
    ['twelve digits from 8', '899900000031'],
    ['nine digits from 9', '999000000'],
    ['ten digits from 8', '8999000000'],
    ['nothing', ''],
  ])('with %s the press turns the frame red, says why and sends nothing', async (_name, text) => {
    await openLogin();
    type('phone', text);
    press();
    expect(frameIsRed('phone')).toBe(true);
    const why = screen.getByTestId('login-phone-error');
    expect(why).toHaveTextContent('Введите номер из 11 цифр: 7 999 123-45-67');
    // a screen reader reads the reason with the field
    expect(screen.getByTestId('login-phone').props.accessibilityHint).toBe('Введите номер из 11 цифр: 7 999 123-45-67');
    // Waiting first gives a request sent by mistake the time to be counted and to move the screen
    // to stage 2.
    await replies();
    expect(countOf('/user/code')).toBe(0);
    expect(screen.queryByTestId('login-code')).toBeNull();
  });

  // All five spellings stand for 79990000003: a leading 8 becomes 7, ten digits from 9 get a 7 in
  // front, and the punctuation is dropped on typing.
  it.each([
    ['from 8', '89990000003'],
    ['from 8, as written', '8 (999) 000-00-03'],
    ['with +7, as written', '+7 (999) 000-00-03'],
    ['without the country code', '9990000003'],
    ['without the country code, as written', '999 000-00-03'],
  ])('sends a number written %s as the one the portal expects', async (_name, text) => {
    await openLogin();
    type('phone', text);
    press();
    await replies();
    // The whole list is compared, so this also proves that one request was sent, and that the
    // phone went as a number rather than as text.
    expect(bodiesTo('/user/code')).toEqual([{ phone: PARENT, type: 'app' }]);
    expect(screen.getByTestId('login-sent-to')).toHaveTextContent('Код отправлен на +7 999 000-00-03');
  });

  it('checks a number written from 8 or without the code as the portal gets it, and shows it as typed', async () => {
    await openLogin();
    type('phone', '9990000003');
    // To judge 9990000003 the check puts 79990000003 into the field, validates it and puts the
    // typed text back. The value read below proves that the last step happened.
    act(() => jest.advanceTimersByTime(2000));
    expect(frameIsRed('phone')).toBe(false);
    expect(screen.getByTestId('login-phone').props.value).toBe('9990000003');
    // it may still grow into another number: nothing is put in front of it
    type('phone', '99900000031');
    // Now there are eleven digits, the right length, but they start with 9, so this is no longer a
    // number without its country code and it fails.
    fireEvent(screen.getByTestId('login-phone'), 'blur');
    expect(frameIsRed('phone')).toBe(true);
    expect(screen.getByTestId('login-phone').props.value).toBe('99900000031');
  });

  it('takes the reason away with the red frame', async () => {
    await openLogin();
    type('phone', '7999');
    fireEvent(screen.getByTestId('login-phone'), 'blur');
    expect(screen.getByTestId('login-phone-error')).toBeTruthy();
    type('phone', '89990000003');
    fireEvent(screen.getByTestId('login-phone'), 'blur');
    expect(frameIsRed('phone')).toBe(false);
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
    expect(screen.getByTestId('login-phone').props.accessibilityHint).toBeUndefined();
  });

  it('submits the number from the keyboard', async () => {
    await openLogin();
    type('phone', String(PARENT));
    // The keyboard's done key and the button share one handler, so no press is needed here.
    fireEvent(screen.getByTestId('login-phone'), 'submitEditing');
    await replies();
    expect(screen.getByTestId('login-code')).toBeTruthy();
  });

  it('shows the portal refusal and stays at stage 1', async () => {
    await openLogin();
    type('phone', '79995550000'); // nobody's number
    press();
    await replies();
    expect(screen.getByText('Пользователь с таким номером телефона не найден')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.value).toBe('79995550000');
    expect(screen.queryByTestId('login-code')).toBeNull();
  });

  // The first three replies carry no message, so the general text is shown. The last two carry the
  // portal's own words and reach the toast by different ways: HTTP 429 as a failed request, HTTP
  // 200 as a reply whose status is false.
  it.each<[string, string, Fault]>([
    ['the portal is down', 'Произошла ошибка', { kind: 'refuse' }],
    ['the reply is not JSON', 'Произошла ошибка', { kind: 'notJson' }],
    ['a server error says nothing', 'Произошла ошибка', { kind: 'reply', status: 503, body: '{"status":false}' }],
    [
      'the portal turns it down with HTTP 429',
      'Много запросов. Повторите через 5 мин.',
      { kind: 'reply', status: 429, body: '{"status":false,"message":"Много запросов. Повторите через 5 мин."}' },
    ],
    ['the portal says no in a reply of HTTP 200', 'Номер заблокирован', { kind: 'refusal', message: 'Номер заблокирован' }],
  ])('when %s it shows %p and keeps the number', async (_name, text, fault) => {
    faultOn(app.portal, '/user/code', fault);
    await openLogin();
    type('phone', String(PARENT));
    press();
    await replies();
    expect(screen.getByText(text)).toBeTruthy();
    // The spinner has to go on failure as well: while it is shown, `next` returns early and the
    // user could not try again.
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(screen.getByTestId('login-phone').props.value).toBe(String(PARENT));
    expect(screen.queryByTestId('login-code')).toBeNull();
  });

  it('ignores presses while the request is under way', async () => {
    faultOn(app.portal, '/user/code', { kind: 'delay', ms: 3000 });
    await openLogin();
    type('phone', String(PARENT));
    press();
    press();
    // These ticks let the request get under way without moving the clock through its 3000 ms
    // delay, so the spinner can be seen.
    for (let i = 0; i < 3; i += 1) await tick();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    // The button is not disabled under the spinner, so this press does reach the screen, and
    // `next` turns it away.
    press();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await replies();
    expect(countOf('/user/code')).toBe(1);
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    // This label belongs to stage 2 and is not drawn while the spinner is, so it shows both that
    // the request ended and that the stage moved on.
    expect(screen.getByText('ВОЙТИ')).toBeTruthy();
  });

  it('starts remember-me ticked and flips it from the box and from its label', async () => {
    await openLogin();
    // A function, so that each check reads the box as drawn after the latest press and not an
    // element found earlier.
    const box = () => screen.getByTestId('login-remember');
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box());
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByText('Запомнить меня'));
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('stage 2: the code', () => {
  it('turns only the code frame red for a seven-digit code and sends nothing', async () => {
    await openLogin();
    await askForCode();
    expect(screen.queryByTestId('login-remember')).toBeNull();
    type('code', '1234567');
    press();
    expect(frameIsRed('code')).toBe(true);
    // At stage 2 the press validates the code alone, so the phone kept in the hidden field is not
    // judged again.
    expect(frameIsRed('phone')).toBe(false);
    expect(screen.getByTestId('login-code-error')).toHaveTextContent('Код — 8 цифр');
    expect(screen.getByTestId('login-code').props.accessibilityHint).toBe('Код — 8 цифр');
    await replies();
    expect(countOf('/user/login')).toBe(0);
  });

  it('is set up for the one-time-code autofill; the phone is not', async () => {
    await openLogin();
    await askForCode();
    const code = screen.getByTestId('login-code');
    // The value of the default branch of `Platform.select`, which is what the tests run on; on
    // Android the field would ask for `sms-otp`.
    expect(code.props).toMatchObject({ autoComplete: 'one-time-code', textContentType: 'oneTimeCode' });
    expect(screen.getByTestId('login-phone', { includeHiddenElements: true }).props.autoComplete).toBe('off');
  });

  it('goes back to the phone with the number kept', async () => {
    await openLogin();
    await askForCode();
    fireEvent.press(screen.getByTestId('login-change-number'));
    expect(screen.getByTestId('login-phone').props.value).toBe(String(PARENT));
    expect(screen.queryByTestId('login-code')).toBeNull();
    expect(screen.getByTestId('login-remember')).toBeTruthy();
    expect(screen.getByText('Далее')).toBeTruthy();
  });

  it('offers a new code after 60 s, counting down, and signs in with the new one', async () => {
    await openLogin();
    await askForCode();
    const resend = () => screen.getByTestId('login-resend');
    // The countdown draws its first value as it starts, without waiting for the first one-second
    // tick, so the full 60 is seen.
    expect(resend()).toHaveTextContent('Отправить код ещё раз через 60 с');
    expect(resend().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed during the wait, this must send nothing; the count of one request further down
    // proves it.
    fireEvent.press(resend());
    act(() => jest.advanceTimersByTime(59_000));
    expect(resend()).toHaveTextContent('Отправить код ещё раз через 1 с');
    await replies();
    expect(countOf('/user/code')).toBe(1);
    // Read before the resend, because afterwards the portal answers with the newer code.
    const first = app.portal.codeFor(PARENT);
    act(() => jest.advanceTimersByTime(1000));
    // The anchors make sure that the seconds at the end are gone, and not merely that the text
    // starts this way.
    expect(resend()).toHaveTextContent(/^Отправить код ещё раз$/);
    expect(resend().props.accessibilityState).toMatchObject({ disabled: false });
    // A half-typed code, there only to show that the resend empties the field.
    type('code', '1234');
    fireEvent.press(resend());
    await replies();
    expect(bodiesTo('/user/code')).toEqual([
      { phone: PARENT, type: 'app' },
      { phone: PARENT, type: 'app' },
    ]);
    // the digits typed for the first code are gone; the wait starts again
    expect(screen.getByTestId('login-code').props.value).toBe('');
    expect(resend()).toHaveTextContent('Отправить код ещё раз через 60 с');
    const second = app.portal.codeFor(PARENT);
    expect(second).not.toBe(first);
    type('code', String(second));
    fireEvent(screen.getByTestId('login-code'), 'submitEditing');
    await replies();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  it('keeps the digits and stage 2 after a refused code', async () => {
    await openLogin();
    await askForCode();
    const right = Number(app.portal.codeFor(PARENT));
    // Adding one gives a wrong code of the same length: 12345678 becomes 12345679. From 99999999
    // it would give nine digits, which the screen's own check would stop before the portal could
    // refuse it, so another code is used there.
    const wrong = String(right === 99999999 ? 88888888 : right + 1);
    type('code', wrong);
    press();
    await replies();
    expect(screen.getByText('Неверный код')).toBeTruthy();
    expect(screen.getByTestId('login-code').props.value).toBe(wrong);
    expect(screen.getByText('ВОЙТИ')).toBeTruthy();
    expect(appStore().getState().authReducer.userAuthorized).toBe(false);
  });

  // Each row takes the portal as an argument because the table is built before `app` is assigned.
  it.each<[string, (portal: TestApp['portal']) => void, string]>([
    ['the portal is down', (portal) => faultOn(portal, '/user/login', { kind: 'refuse' }), 'Произошла ошибка'],
    [
      'the portal refuses it with HTTP 403',
      (portal) => replyWith(portal, '/user/login', { status: false, message: 'Код больше не действует' }, 403),
      'Код больше не действует',
    ],
  ])('keeps stage 2 when %s', async (_name, fail, text) => {
    await openLogin();
    await askForCode();
    fail(app.portal);
    type('code', String(app.portal.codeFor(PARENT)));
    press();
    await replies();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('ВОЙТИ')).toBeTruthy();
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(appStore().getState().authReducer.userAuthorized).toBe(false);
  });

  it('signs in, asks for the push registration and opens the home screen', async () => {
    // Put in place before sign-in, so that the call made during it is recorded.
    const activate = jest.spyOn(app.push, 'activate');
    await openLogin();
    await askForCode();
    type('code', String(app.portal.codeFor(PARENT)));
    press();
    await replies();
    const auth = appStore().getState().authReducer;
    expect(auth.userAuthorized).toBe(true);
    expect(auth.remember).toBe(true);
    expect(auth.userData.phone).toBe(String(PARENT));
    // the token is held once, beside the record, not in it as well
    expect(auth.userToken).not.toBe('');
    expect(auth.userData).not.toHaveProperty('token');
    expect(activate).toHaveBeenCalledWith(auth.userToken);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('with remember-me unticked signs in for this run only: nothing of the session or its lists is kept on the device', async () => {
    await openLogin();
    // Unticked at stage 1, the only stage that shows the box. The screen holds the choice through
    // stage 2 and passes it on when the session arrives.
    fireEvent.press(screen.getByTestId('login-remember'));
    await askForCode();
    type('code', String(app.portal.codeFor(PARENT)));
    press();
    await replies();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(appStore().getState().authReducer).toMatchObject({ userAuthorized: true, remember: false });
    // Both waiting writes are forced out before the storage is read. Otherwise the empty result
    // could only mean that nothing had been written yet.
    await writeKeptNow();
    await appPersistor().flush();
    expect((await deviceStore.read()).session).toBeNull();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX))).toEqual([]);
  });
});

describe('toasts of sign-in', () => {
  const notFound = 'Пользователь с таким номером телефона не найден';

  it('take a refused number away once a good one moves sign-in on', async () => {
    await openLogin();
    type('phone', '79995550000');
    press();
    await replies();
    expect(screen.getByText(notFound)).toBeTruthy();
    // The toast was seen just before, so its absence afterwards shows that it was taken away, not
    // that it never appeared.
    await askForCode();
    expect(screen.queryByText(notFound)).toBeNull();
  });

  it('take a refused code away once sign-in succeeds', async () => {
    await openLogin();
    await askForCode();
    const right = Number(app.portal.codeFor(PARENT));
    type('code', String(right === 99999999 ? 88888888 : right + 1));
    press();
    await replies();
    expect(screen.getByText('Неверный код')).toBeTruthy();
    // A refusal leaves the token of the code request in place, so the right code can still be sent
    // without asking for a new one.
    type('code', String(app.portal.codeFor(PARENT)));
    press();
    await replies();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(screen.queryByText('Неверный код')).toBeNull();
  });

  it('are drawn in the app font', async () => {
    faultOn(app.portal, '/user/code', { kind: 'refuse' });
    await openLogin();
    type('phone', String(PARENT));
    press();
    await replies();
    // Merges the nested style list from left to right, so a later entry wins over an earlier one,
    // as it does when drawn.
    const style = Object.assign({}, ...[screen.getByText('Произошла ошибка').props.style].flat(Infinity));
    expect(style.fontFamily).toBe(fonts.semiBold);
  });
});

// `openLogin` cannot be used here, as it expects the sign-in screen to be drawn. With the session
// in place before the first render, the screen draws nothing, and its mount effect replaces it
// with Main.
it('shows nothing and hands over to the home screen when already signed in', async () => {
  await signIn(app.portal, PARENT);
  await renderApp();
  await openRoute('Login');
  await settle();
  expect(screen.queryByTestId('login-screen')).toBeNull();
  expect(screen.getByTestId('main-screen')).toBeTruthy();
});
