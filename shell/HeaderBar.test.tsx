/*
 * Checks the header bar on its own: how the unread count reaches the badge and the bell's spoken
 * label, how the title follows the clock, and what the two buttons call. Tests draw the bar
 * through renderHeader and look its parts up by testID or label. The navigation service is mocked,
 * so a press on the bell ends in a recorded call and no screen opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet } from 'react-native';

import { openByName } from '../core/navigation/NavigationService';
import { HeaderBar } from './HeaderBar';

jest.mock('../core/navigation/NavigationService', () => ({ openByName: jest.fn(), navigate: jest.fn() }));

/**
 * Only handed on: the bell test expects openByName to receive it as its first argument.
 */
const navigation = { dispatch: jest.fn() } as never;

function renderHeader(count: number, open = jest.fn()) {
  render(<HeaderBar navigation={navigation} lang="ru" open={open} close={jest.fn()} count={count} />);
  return { open };
}

describe('HeaderBar', () => {
  afterEach(() => jest.clearAllMocks());

  it('shows no badge for no unread notifications', () => {
    renderHeader(0);
    expect(screen.queryByTestId('header-badge', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('header-bell').props.accessibilityLabel).toBe('Уведомления');
  });

  // One, two and three digits: 123 must read 123, not a shortened form such as 99+.
  it.each([1, 9, 123])('shows %d in full in a pill that widens with it', (count) => {
    renderHeader(count);
    // drawn, but left to the bell's label for screen readers
    expect(screen.queryByTestId('header-badge')).toBeNull();
    const badge = screen.getByTestId('header-badge', { includeHiddenElements: true });
    expect(badge).toHaveTextContent(String(count));
    expect(screen.getByTestId('header-bell').props.accessibilityLabel).toBe(`Уведомления: ${count}`);
    const style = StyleSheet.flatten(badge.props.style);
    // a least width, never a fixed one: three digits make the pill wider
    expect(style.minWidth).toBeGreaterThan(0);
    expect(style.width).toBeUndefined();
  });

  it("titles the bar with today's local date", () => {
    // Month 4 is May, as Date counts months from 0. At 00:15 local time, zones an hour or more
    // ahead of UTC still have 30 April in UTC, so a title built from UTC parts would fail there.
    jest.useFakeTimers({ now: new Date(2021, 4, 1, 0, 15), doNotFake: ['setImmediate', 'clearImmediate'] });
    try {
      renderHeader(0);
      expect(screen.getByTestId('header-title')).toHaveTextContent('1 Мая 2021');
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the side menu from the menu button', () => {
    const { open } = renderHeader(0);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens Notifications by route name from the bell', () => {
    renderHeader(3);
    fireEvent.press(screen.getByLabelText('Уведомления: 3'));
    expect(openByName).toHaveBeenCalledWith(navigation, 'Notifications', {});
  });
});
