/*
 * Renders a component wrapped by signedInScreen over the app's store, once with a session and once
 * without. A shared flag makes the component throw, so the first test can go from the failure page
 * to a successful retry. Navigation is mocked, so the second test sees the redirect to sign-in
 * only as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { replaceWith } from '../../core/navigation/NavigationService';
import { holdSession } from '../../core/session/sessionStore';
import { appStore, resetAppStore } from '../../core/store/store';
import { logLines } from '../../test/logCapture';
import { signedInScreen } from './signedInScreen';

jest.mock('../../core/navigation/NavigationService', () => ({ navigate: jest.fn(), openByName: jest.fn(), replaceWith: jest.fn() }));

const navigation = { addListener: () => () => undefined } as never;

/** A screen whose drawing throws while `broken.now` is true. */
const broken = { now: true };
function Bomb() {
  if (broken.now) throw new Error('c.flatMap is not a function');
  return <Text testID="bomb-drawn">Нарисовано</Text>;
}
const BombScreen = signedInScreen(Bomb, 'tasks');

function draw() {
  render(
    <Provider store={appStore()}>
      <BombScreen navigation={navigation} />
    </Provider>,
  );
}

// The store and the flag outlive a test: a session left by the first would let the second draw the
// screen instead of redirecting.
beforeEach(() => {
  jest.clearAllMocks();
  resetAppStore();
  broken.now = true;
});

describe('a signed-in screen', () => {
  it('whose drawing throws keeps its frame and says so; "Повторить" draws it again', () => {
    holdSession({ profile: { id: 1, type: 'student' }, token: 't', exp: '2099-01-01T00:00:00.000Z' });
    // React reports a caught render error through console.error too; the empty mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw();
    expect(screen.getByTestId('screen-failed-page')).toBeTruthy();
    expect(screen.getByTestId('header-bell')).toBeTruthy();
    expect(screen.getByTestId('tab-tasks').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('screen-failed')).toHaveTextContent(/^Не удалось загрузить данные/);
    expect(logLines.some((line) => line.includes('c.flatMap is not a function'))).toBe(true);
    // Must change before the press: the retry draws the component again, and a flag still true
    // would bring the failure page back.
    broken.now = false;
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(screen.getByTestId('bomb-drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed-page')).toBeNull();
  });

  it('without a session draws nothing and opens sign-in', () => {
    draw();
    expect(screen.queryByTestId('bomb-drawn')).toBeNull();
    expect(screen.queryByTestId('screen-failed-page')).toBeNull();
    expect(replaceWith).toHaveBeenCalledWith(navigation, 'Login');
  });
});
