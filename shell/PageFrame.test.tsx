import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';

import { navigate } from '../core/navigation/NavigationService';
import { bodyHeight } from './metrics';
import { PageFrame, type PageFrameProps } from './PageFrame';

jest.mock('../core/navigation/NavigationService', () => ({ navigate: jest.fn(), openByName: jest.fn() }));

function renderFrame(overrides: Partial<PageFrameProps> = {}) {
  const props: PageFrameProps = {
    navigation: {} as never,
    lang: 'ru',
    userData: { type: 'parent' },
    count: 2,
    current: 'calendar',
    site: 'https://vantelo.example',
    ...overrides,
  };
  render(
    <PageFrame {...props}>
      <Text testID="content">Содержимое</Text>
    </PageFrame>,
  );
}

describe('PageFrame', () => {
  beforeEach(() => jest.clearAllMocks());

  it('puts the content between the header and the tab bar, with the screen highlighted', async () => {
    renderFrame();
    expect(screen.getByTestId('header-bell')).toBeTruthy();
    expect(screen.getByTestId('page-body')).toContainElement(screen.getByTestId('content'));
    expect(screen.getByTestId('tab-calendar').props.accessibilityState.selected).toBe(true);
    // the closed menu is filled in just after the first draw
    expect((await screen.findByTestId('menu-entry-calendar')).props.accessibilityState.selected).toBe(true);
  });

  it('fixes the body height, less a title row when the screen has one', () => {
    renderFrame();
    expect(StyleSheet.flatten(screen.getByTestId('page-body').props.style)).toMatchObject({
      height: bodyHeight(),
      minHeight: bodyHeight(),
      maxHeight: bodyHeight(),
    });
    screen.unmount();
    renderFrame({ titleRow: <Text testID="title">Заголовок</Text>, titleRowSpace: 32 + 16 + 23 });
    expect(screen.getByTestId('title')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('page-body').props.style).height).toBe(bodyHeight(71));
  });

  it('opens the menu from the header and closes it from the entry of the screen being shown', () => {
    renderFrame();
    const drawerOpen = () => screen.UNSAFE_getByProps({ drawerType: 'front' }).props.open;
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerOpen()).toBe(true);
    act(() => fireEvent.press(screen.getByTestId('menu-entry-calendar')));
    expect(drawerOpen()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes the menu when an entry opens another screen', () => {
    renderFrame();
    const drawerOpen = () => screen.UNSAFE_getByProps({ drawerType: 'front' }).props.open;
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-entry-news'));
    expect(navigate).toHaveBeenCalledWith('News', {}, '', expect.stringMatching(/^key-/));
    expect(drawerOpen()).toBe(false);
  });
});
