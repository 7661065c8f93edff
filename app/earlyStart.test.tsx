/*
 * Checks that a stored session sends today's schedule request before anything is drawn, and that a
 * signed-out start sends none. Both tests call startDayOnRestore directly and then read the paths
 * requested so far.
 */
import { screen } from '@testing-library/react-native';

import { SET_LOGOUT } from '../core/store/actions';
import { appStore } from '../core/store/store';
import { renderApp } from '../test/renderApp';
import { countOf, dayPaths, flush, paths, PHONES, sessionFor } from '../test/scheduleTestKit';
import { takeDayEarly } from '../screens/schedule/earlyDay';
import { startDayOnRestore } from './earlyStart';

describe('a start with a stored session', () => {
  it('asks for the day before the home screen is drawn, and the screen draws that reply', async () => {
    const { profile } = await sessionFor(PHONES.parentOfTwo);

    startDayOnRestore(appStore);
    expect(paths()).toEqual([dayPaths(profile).parent]);

    await renderApp();
    await flush();
    // Still one after the render: the home screen drew from the early reply, where a request of
    // its own would make this two.
    expect(countOf(dayPaths(profile).parent)).toBe(1);
    expect(screen.getByTestId('page-ready-vantelo')).toBeTruthy();
  });

  it('a signed-out start asks for nothing', async () => {
    const { profile } = await sessionFor(PHONES.parentOfOne);
    takeDayEarly(profile);
    appStore().dispatch(SET_LOGOUT(null));

    startDayOnRestore(appStore);

    expect(paths()).toEqual([]);
  });
});
