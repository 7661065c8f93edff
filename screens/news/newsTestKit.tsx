// Helpers of the news tests: the block rendered with a signed-in demo user,
// a record of the requests that reached the portal, and a way to answer one
// path with a reply of the test's own making.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import * as React from 'react';

import { forgetKept } from '../../core/keep/keptData';
import { appStore } from '../../core/store/store';
import type { UserData } from '../../core/store/types';
import { flush as settleFlush, tick } from '../../test/settle';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { LatestNewsBlock, type LatestNewsBlockProps } from './LatestNewsBlock';

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** A few turns of the event loop, without waiting for the portal. */
export async function ticks(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await tick();
}

/** Lets the portal answer every request under way and the app take the answers (a few rounds at least). */
export async function flush(rounds = 10): Promise<void> {
  await settleFlush(5000, rounds);
}

/** Records every request (path after the API base, with its query) before the portal sees it. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const next = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const text = typeof init?.body === 'string' ? init.body : '';
    sent.push({ method: init?.method ?? 'GET', path: url.pathname.replace(/^\/api/, '') + url.search, body: text ? JSON.parse(text) : undefined });
    return next(input, init);
  }) as typeof fetch;
  return sent;
}

/** Answers requests whose path (with query) is `path` with `reply` written as JSON. */
export function answerWith(path: string, reply: unknown): void {
  const next = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    if (url.pathname.replace(/^\/api/, '') + url.search === path) {
      return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } });
    }
    return next(input, init);
  }) as typeof fetch;
}

export function fakeNavigation() {
  const dispatch = jest.fn();
  return { navigation: { dispatch } as unknown as NavigationProp<ParamListBase>, dispatch };
}

export interface BlockSetup {
  app: TestApp;
  profile: UserData;
  token: string;
}

/**
 * Signs the demo user of `phone` in, with nothing kept on the device for them:
 * the lists an earlier test of the file kept stay in memory otherwise.
 */
export async function signInAfresh(app: TestApp, phone: number): Promise<UserData> {
  const profile = await signIn(app.portal, phone);
  await forgetKept(appStore().getState().authReducer.userId);
  return profile;
}

/** A fresh app with the demo user of `phone` signed in; `edit` may change the profile. */
export async function signedIn(phone: number, edit?: (profile: UserData) => UserData): Promise<BlockSetup> {
  const app = await startTestApp();
  const signedProfile = await signInAfresh(app, phone);
  const profile = edit ? edit(signedProfile) : signedProfile;
  return { app, profile, token: appStore().getState().authReducer.userToken };
}

/** Renders the block as the home screen would and lets its first loads arrive. */
export async function renderBlock(setup: BlockSetup, props: Partial<LatestNewsBlockProps> = {}) {
  const { navigation, dispatch } = fakeNavigation();
  const all: LatestNewsBlockProps = {
    reload: false,
    navigation,
    currentLang: 'ru',
    userData: setup.profile,
    ...props,
  };
  const view = render(<LatestNewsBlock {...all} />);
  await flush();
  const rerender = async (next: Partial<LatestNewsBlockProps>) => {
    Object.assign(all, next);
    view.rerender(<LatestNewsBlock {...all} />);
    await flush();
  };
  return { ...view, dispatch, rerender };
}
