/*
 * Renders PageFrame with plain props and checks its body height, landmarks, heading and side menu.
 * renderFrame supplies a parent on the calendar screen, and a test overrides just what it is
 * about. Navigation is mocked, so a menu press is judged by the recorded navigate call and by the
 * drawer's open prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';

import { navigate } from '../core/navigation/NavigationService';
import { bodyHeight } from './metrics';
import { PageFrame, type PageFrameProps } from './PageFrame';

// The factory replaces the whole module, so another export that the frame's parts come to use must
// be added here, or it will be undefined.
jest.mock('../core/navigation/NavigationService', () => ({ navigate: jest.fn(), openByName: jest.fn() }));

/**
 * Overrides are spread last, so they win over the defaults.
 */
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
  // The navigate mock is shared by all the tests; without clearing, calls from an earlier one
  // would break the check that it was not called.
  beforeEach(() => jest.clearAllMocks());

  it('puts the content between the header and the tab bar, with the screen highlighted', async () => {
    renderFrame();
    expect(screen.getByTestId('header-bell')).toBeTruthy();
    expect(screen.getByTestId('page-body')).toContainElement(screen.getByTestId('content'));
    expect(screen.getByTestId('tab-calendar').props.accessibilityState.selected).toBe(true);
    // the closed menu is filled in just after the first draw
    const entry = await screen.findByTestId('menu-entry-calendar', { includeHiddenElements: true });
    expect(entry.props.accessibilityState.selected).toBe(true);
  });

  it('fixes the body height, less a title row when the screen has one', () => {
    renderFrame();
    expect(StyleSheet.flatten(screen.getByTestId('page-body').props.style)).toMatchObject({
      height: bodyHeight(),
      minHeight: bodyHeight(),
      maxHeight: bodyHeight(),
    });
    screen.unmount();
    // 32 + 16 + 23 = 71 is handed to bodyHeight as the space to take off, hence the 71 expected
    // below. The frame uses titleRowSpace only when a titleRow is given; otherwise it takes off 0.
    renderFrame({ titleRow: <Text testID="title">Заголовок</Text>, titleRowSpace: 32 + 16 + 23 });
    expect(screen.getByTestId('title')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('page-body').props.style).height).toBe(bodyHeight(71));
  });

  it('opens the menu from the header and closes it from the entry of the screen being shown', () => {
    renderFrame();
    // A function rather than a value, because the drawer gets new props on each render. It finds
    // the drawer by the "front" type PageFrame sets, so changing that type there breaks this
    // lookup.
    const drawerOpen = () => screen.UNSAFE_getByProps({ drawerType: 'front' }).props.open;
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerOpen()).toBe(true);
    act(() => fireEvent.press(screen.getByTestId('menu-entry-calendar')));
    expect(drawerOpen()).toBe(false);
    // The calendar is already on screen, so its entry closes the menu without navigating.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes the menu when an entry opens another screen', () => {
    renderFrame();
    const drawerOpen = () => screen.UNSAFE_getByProps({ drawerType: 'front' }).props.open;
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('menu-entry-news'));
    expect(navigate).toHaveBeenCalledWith('News', {});
    expect(drawerOpen()).toBe(false);
  });

  it('puts the header, the screen and the tab bar in their landmarks', () => {
    renderFrame();
    expect(screen.getByTestId('header-bar').props.role).toBe('banner');
    expect(screen.getByTestId('page-main').props.role).toBe('main');
    expect(screen.getByTestId('page-main')).toContainElement(screen.getByTestId('page-body'));
    expect(screen.getByTestId('tabbar').props).toMatchObject({ role: 'navigation', 'aria-label': 'Разделы' });
  });

  it('gives a screen without a title row its name as its level-one heading, inside the main landmark', () => {
    // The expected name is the label of the menu entry whose key equals current. With a titleRow
    // the frame adds no heading of its own, and the title given below is plain text, so no heading
    // is found at all.
    renderFrame({ current: 'vantelo' });
    const heading = screen.getByRole('heading', { name: 'Мой вантело' });
    expect(heading.props['aria-level']).toBe(1);
    expect(screen.getByTestId('page-main')).toContainElement(heading);
    screen.unmount();
    renderFrame({ current: 'vantelo', titleRow: <Text testID="title">Заголовок</Text> });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('hides the closed menu from screen readers, and shows it as a modal dialog once opened', async () => {
    renderFrame();
    // The closed menu is filled in after the first frame, hence the wait, and its panel is
    // aria-hidden, hence includeHiddenElements. The plain query that follows skips hidden
    // elements, so its null means hidden, not absent.
    expect(await screen.findByTestId('side-menu', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('side-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    expect(screen.getByTestId('side-menu-panel').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Меню',
    });
  });
});
