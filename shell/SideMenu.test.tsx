/*
 * Renders the menu by itself, with navigation mocked, and checks what presses do and what
 * different users see. The renderMenu helper fills in the props and hands them back, so that a
 * test can inspect the close mock it was given. Navigation and link opening are judged by the
 * calls recorded on their mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Linking, Text } from 'react-native';

import { navigate } from '../core/navigation/NavigationService';
import { HeaderBar } from './HeaderBar';
import type { ScreenKey } from './screenKeys';
import { SideMenu, type SideMenuProps } from './SideMenu';

// The factory stands for the whole module, so a name left out of it would be undefined to its
// importers.
jest.mock('../core/navigation/NavigationService', () => ({ navigate: jest.fn(), openByName: jest.fn() }));

const SITE = 'https://vantelo.example';

/**
 * Overrides are spread last and so win over the defaults: a parent with no unread news on the
 * 'vantelo' screen. The close mock is made afresh for each call.
 */
function renderMenu(overrides: Partial<SideMenuProps> = {}) {
  const props: SideMenuProps = {
    close: jest.fn(),
    count: 0,
    lang: 'ru',
    current: 'vantelo',
    user: { type: 'parent' },
    site: SITE,
    ...overrides,
  };
  render(<SideMenu {...props} />);
  return props;
}

describe('SideMenu', () => {
  // The navigate and openURL mocks are shared by the tests; without clearing, calls from an
  // earlier test would break the "not called" checks.
  beforeEach(() => jest.clearAllMocks());

  it('only closes when the entry of the screen being shown is pressed', () => {
    const { close } = renderMenu({ current: 'schools' });
    fireEvent.press(screen.getByText('Учебные заведения'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes the drawer and pushes another entry on every press', () => {
    const { close } = renderMenu({ current: 'vantelo' });
    fireEvent.press(screen.getByTestId('menu-entry-schools'));
    fireEvent.press(screen.getByTestId('menu-entry-progress'));
    expect(close).toHaveBeenCalledTimes(2);
    // Since close is a mock, the menu stays drawn and both presses land on the same render. Just
    // the route and params are compared.
    expect(jest.mocked(navigate).mock.calls.map(([route, params]) => [route, params])).toEqual([
      ['Schools', {}],
      ['Progress', {}],
    ]);
  });

  // Neither 0 nor undefined equals an entry's key, so even 'vantelo', whose route is Main,
  // navigates.
  it.each<[ScreenKey]>([[0], [undefined]])(
    'with the key %j no entry is current, so every press navigates',
    (current) => {
      const { close } = renderMenu({ current });
      fireEvent.press(screen.getByTestId('menu-entry-vantelo'));
      expect(close).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('Main', {});
    },
  );

  it('marks the current entry selected and no other', () => {
    renderMenu({ current: 'news' });
    // The policy and rules links have the link role, so this list holds the menu's entries without
    // them.
    const selected = screen
      .getAllByRole('button')
      .filter((node) => node.props.accessibilityState?.selected)
      .map((node) => node.props.testID);
    expect(selected).toEqual(['menu-entry-news']);
  });

  it('shows the tasks and marks entries to a parent and not to a teacher', () => {
    renderMenu({ user: { type: 'parent' } });
    expect(screen.getByText('Мои Задачи')).toBeTruthy();
    expect(screen.getByText('Успеваемость')).toBeTruthy();
    // Removes the parent's menu before the teacher's is drawn.
    screen.unmount();
    renderMenu({ user: { type: 'teacher' } });
    expect(screen.queryByText('Мои Задачи')).toBeNull();
    expect(screen.queryByText('Успеваемость')).toBeNull();
  });

  it('carries the same unread count on the news entry as the bell', () => {
    render(
      <>
        <HeaderBar navigation={{} as never} lang="ru" open={jest.fn()} count={3} />
        <SideMenu close={jest.fn()} count={3} lang="ru" current="vantelo" user={{ type: 'teacher' }} site={SITE} />
      </>,
    );
    // Lets the queries reach elements hidden from screen readers, which hear the count through the
    // entry's label instead.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('header-badge', hidden)).toHaveTextContent('3');
    expect(screen.getByTestId('menu-news-badge', hidden)).toHaveTextContent('3');
    // the badge belongs to the news entry only, whose label says the count
    expect(screen.getByTestId('menu-entry-news')).toContainElement(screen.getByTestId('menu-news-badge', hidden));
    expect(screen.getByTestId('menu-entry-news').props.accessibilityLabel).toBe('Лента новостей: 3');
  });

  it('shows no news badge without unread notifications', () => {
    renderMenu({ count: 0 });
    // Without the option a badge hidden from screen readers would go unnoticed, and the check
    // would pass regardless.
    expect(screen.queryByTestId('menu-news-badge', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the role line and the copyright', () => {
    renderMenu({ user: { type: 'director', school: { id: 5, name: 'Школа 5' } } });
    expect(screen.getByTestId('menu-role-line')).toHaveTextContent('Директор школы Школа 5');
    expect(screen.getByTestId('menu-copyright').props.children).toBeTruthy();
  });

  it.each([
    [{ type: 'teacher', roles: ['teacher', 'parent'] }, true],
    [{ type: 'parent', roles: ['parent', 'teacher'] }, true],
    [{ type: 'teacher', roles: ['teacher'] }, false],
    [{ type: 'teacher' }, false],
  ])('for %j shows the role switcher: %s', (user, shown) => {
    // The switcher is passed in every case, so whether it appears depends on the user's roles
    // alone. A user without a roles list gets none.
    renderMenu({ user, roleSwitcher: <Text testID="switcher">switch</Text> });
    expect(screen.queryByTestId('switcher') !== null).toBe(shown);
  });

  it('opens the policy and rules pages of an https site', () => {
    const open = jest.mocked(Linking.openURL).mockResolvedValue(true);
    // The site ends in a slash here, yet the opened address must have a single one before
    // "policy".
    renderMenu({ site: `${SITE}/` });
    fireEvent.press(screen.getByText('Политика конфиденциальности'));
    fireEvent.press(screen.getByText('Правила использования'));
    expect(open.mock.calls).toEqual([[`${SITE}/policy`], [`${SITE}/rules`]]);
  });

  it('opens nothing for a site that is not https', () => {
    const open = jest.mocked(Linking.openURL);
    // Same host as SITE, so the scheme alone decides that nothing opens.
    renderMenu({ site: 'http://vantelo.example' });
    fireEvent.press(screen.getByTestId('menu-policy'));
    expect(open).not.toHaveBeenCalled();
  });
});
