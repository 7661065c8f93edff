/*
 * Checks which tabs each kind of user gets, which one is highlighted for a given screen key, and
 * that each press navigates. The navigation service is mocked, so a press leaves a recorded call
 * and the rendered bar stays as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { navigate } from '../core/navigation/NavigationService';
import type { UserData } from '../core/store/types';
import type { ScreenKey } from './screenKeys';
import { TabBar } from './TabBar';

// Hoisted by Jest above the imports, so TabBar gets this navigate.
jest.mock('../core/navigation/NavigationService', () => ({ navigate: jest.fn(), openByName: jest.fn() }));

/**
 * All four ids in the order the bar draws them; a teacher's bar lacks "tab-tasks".
 */
const TAB_IDS = ['tab-vantelo', 'tab-tasks', 'tab-calendar', 'tab-schools'];

function renderBar(userData: UserData, current: ScreenKey) {
  render(<TabBar lang="ru" userData={userData} current={current} />);
}

/**
 * A tab the user does not have gives null from the query, and the optional chaining then counts it
 * as not selected.
 */
const selected = () => TAB_IDS.filter((id) => screen.queryByTestId(id)?.props.accessibilityState?.selected === true);

describe('TabBar', () => {
  afterEach(() => jest.clearAllMocks());

  it('gives a parent four tabs and a teacher three', () => {
    renderBar({ type: 'parent' }, 'vantelo');
    expect(TAB_IDS.filter((id) => screen.queryByTestId(id))).toEqual(TAB_IDS);
    screen.unmount();
    renderBar({ type: 'teacher' }, 'vantelo');
    expect(screen.queryByTestId('tab-tasks')).toBeNull();
    expect(screen.getByTestId('tab-schools')).toBeTruthy();
  });

  // Keys of screens that have no tab, and the values 0 and undefined, must highlight nothing. The
  // student has all four tabs, so each of them can be tested.
  it.each<[ScreenKey, string[]]>([
    ['vantelo', ['tab-vantelo']],
    ['tasks', ['tab-tasks']],
    ['calendar', ['tab-calendar']],
    ['schools', ['tab-schools']],
    ['settings', []],
    ['news', []],
    ['progress', []],
    ['messages', []],
    [0, []],
    [undefined, []],
  ])('on the screen keyed %j highlights %j', (current, expected) => {
    renderBar({ type: 'student' }, current);
    expect(selected()).toEqual(expected);
  });

  // Unlike the side menu, the bar does not skip the current screen: two presses on the home tab
  // give two Main calls.
  it('pushes a fresh entry on every press, also of the screen being shown', () => {
    renderBar({ type: 'teacher' }, 'vantelo');
    fireEvent.press(screen.getByTestId('tab-vantelo'));
    fireEvent.press(screen.getByTestId('tab-vantelo'));
    fireEvent.press(screen.getByLabelText('Расписание'));
    // navigate pushes a new entry on every call, whatever the stack holds
    expect(jest.mocked(navigate).mock.calls.map(([route, params]) => [route, params])).toEqual([
      ['Main', {}],
      ['Main', {}],
      ['Calendar', {}],
    ]);
  });
});
