import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { navigate } from '../core/navigation/NavigationService';
import type { RouteParams } from '../core/navigation/routes';
import { AppRoot } from '../app/root/AppRoot';

/** Renders the whole app as the platform would mount it, and waits for the restore. */
export async function renderApp() {
  const view = render(<AppRoot />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/** Opens a route as the tab bar or the menu would, and lets its first loads settle. */
export async function openRoute(route: string, params: RouteParams = {}) {
  await act(async () => {
    navigate(route, params);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lets pending replies of the in-process portal arrive. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export { screen };
