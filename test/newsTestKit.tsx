// Helpers of the news tests: a signed-in demo user, the latest-news block
// rendered as the home screen would, the News and article screens opened in
// the whole app, and kept copies (a restart with the copies on the device, a
// copy of a shape of the test's own). Requests are recorded and faults played
// by the in-process portal (test/requests.ts). Only tests import this file.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { Provider } from 'react-redux';

import type { RouteParams } from '../core/navigation/routes';
import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { writeKeptNow } from '../core/query/keptWrites';
import { resetQueryClientForTests } from '../core/query/queryClient';
import { keyOf, scopeOf } from '../core/query/scope';
import { holdSession } from '../core/session/sessionStore';
import { appStore } from '../core/store/store';
import type { UserData } from '../core/store/types';
import { LatestNewsBlock } from '../screens/news/LatestNewsBlock';
import { openRoute, renderApp } from './renderApp';
import { flush as settleFlush, tick } from './settle';
import { forgetSent } from './requests';
import { signIn, startTestApp, type TestApp } from './startTestApp';


export { PHONES, countOf, faultOn, replyWith, sentPaths, sentRequests, sentTo, type Fault, type SentRequest } from './requests';

/** A few turns of the event loop, without waiting for the portal. */
export async function ticks(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await tick();
}

/** Lets the portal answer every request under way and the app take the answers (a few rounds at least). */
export async function flush(rounds = 10): Promise<void> {
  await settleFlush(5000, rounds);
}

/** A navigation prop of the home screen: what it dispatched, and its focus events fired by the test. */
export function fakeNavigation() {
  const dispatch = jest.fn();
  const listeners = new Map<string, Set<() => void>>();
  const addListener = (event: string, listener: () => void) => {
    const set = listeners.get(event) ?? new Set();
    set.add(listener);
    listeners.set(event, set);
    return () => set.delete(listener);
  };
  const emit = (event: 'focus' | 'blur') => listeners.get(event)?.forEach((listener) => listener());
  return { navigation: { dispatch, addListener } as unknown as NavigationProp<ParamListBase>, dispatch, emit };
}

export interface Setup {
  app: TestApp;
  profile: UserData;
  token: string;
}

/** A fresh app with the demo user of `phone` signed in (its sign-in requests forgotten); `edit` changes the profile the store holds. */
export async function signedIn(phone: number, edit?: (profile: UserData) => UserData): Promise<Setup> {
  setTopLevelNavigator(null);
  const app = await startTestApp();
  const signed = await signIn(app.portal, phone);
  const profile = edit ? edit(signed) : signed;
  if (edit) holdSession({ profile, token: String(signed.token), exp: String(signed.exp) });
  // what the app sends from now on
  forgetSent();
  return { app, profile, token: appStore().getState().authReducer.userToken };
}

/** Renders the block as the home screen would and lets its first loads arrive. */
export async function renderBlock() {
  const { navigation, dispatch, emit } = fakeNavigation();
  const view = render(
    <Provider store={appStore()}>
      <LatestNewsBlock navigation={navigation} />
    </Provider>,
  );
  await flush();
  /** The home screen is covered by another and shown again. */
  const returnTo = async () => {
    act(() => emit('blur'));
    act(() => emit('focus'));
    await flush();
  };
  return { ...view, dispatch, emit, returnTo };
}

/** Renders the whole app, opens a route and lets its first loads arrive. */
export async function openScreen(route: 'News' | 'NewsOnce', params: RouteParams = {}) {
  const view = await renderApp();
  await openRoute(route, params);
  await flush();
  return view;
}

/**
 * A restart with the lists kept so far on the device: what is rendered goes,
 * the copies waiting are written, and a new query client starts with nothing
 * in memory (the session stays).
 */
export async function restart(view: { unmount: () => void }): Promise<void> {
  await flush();
  view.unmount();
  await writeKeptNow();
  setTopLevelNavigator(null);
  resetQueryClientForTests();
}

/** The query key of a news list of the signed-in user. */
export function newsKey(name: string, ...params: (string | number)[]) {
  const scope = scopeOf(appStore().getState().authReducer);
  if (!scope) throw new Error('nobody is signed in');
  return keyOf(scope, name, ...params);
}

export { keepOnDevice, keptOnDevice } from './keptCopies';
