/*
 * Mounts the whole app on the Settings screen and checks that the chosen look reaches the radio
 * marks, the painted surfaces and the store. The look changes in two ways: by pressing a radio, or
 * by dispatching straight to the store. What was drawn is judged by comparing flattened background
 * colours with the palettes.
 */
import { act, fireEvent } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { lookSet } from '../../core/store/slices';
import { appPersistor, appStore } from '../../core/store/store';
import type { Look } from '../../core/store/types';
import { openRoute, renderApp, screen, settle } from '../../test/renderApp';
import { PHONES } from '../../test/requests';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { palettes } from '../../shell/theme';

let app: TestApp;

beforeEach(async () => {
  setTopLevelNavigator(null);
  app = await startTestApp();
});

// Undoes the `useColorScheme` spy, so a scheme forced by one table row can't leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

const surfaceOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Collects all checked keys rather than the first, so `['dark']` also proves that the other two
 * are unchecked.
 */
const chosen = () =>
  (['system', 'light', 'dark'] as const).filter((key) => screen.getByTestId(`settings-look-${key}`).props.accessibilityState.checked);

/**
 * Needs `app` from `beforeEach`; signing in comes before rendering, so the app mounts with a user.
 */
async function openSettings() {
  await signIn(app.portal, PHONES.student);
  await renderApp();
  await openRoute('Settings');
  await settle();
}

describe('"Оформление" in Settings', () => {
  it('starts on "Как в системе"; "Тёмное" draws the screen dark at once and is kept, "Светлое" brings it back', async () => {
    await openSettings();
    expect(chosen()).toEqual(['system']);
    expect(surfaceOf('settings-look-section')).toBe(palettes.light.surface);

    fireEvent.press(screen.getByTestId('settings-look-dark'));
    expect(chosen()).toEqual(['dark']);
    expect(surfaceOf('settings-look-section')).toBe(palettes.dark.surface);
    expect(surfaceOf('settings-user')).toBe(palettes.dark.surface);
    await appPersistor().flush();
    expect(appStore().getState().lookReducer.value).toBe('dark');

    fireEvent.press(screen.getByTestId('settings-look-light'));
    expect(surfaceOf('settings-look-section')).toBe(palettes.light.surface);
  });

  it.each<[Look, 'light' | 'dark', 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('chosen %s with the system %s draws %s', async (look, system, drawn) => {
    // Set before the first render, so the screen never draws under another system scheme.
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(system);
    await openSettings();
    act(() => {
      appStore().dispatch(lookSet(look));
    });
    expect(surfaceOf('settings-look-section')).toBe(palettes[drawn].surface);
  });
});
