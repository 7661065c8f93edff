/*
 * Brings a test to a signed-in app without drawing a screen. `startTestApp` clears what an earlier
 * test left, then routes `fetch` to a new in-process portal and starts push over a client the test
 * controls. `signIn` then makes the two sign-in requests through that `fetch` and puts the session
 * in the store, so it must come after `startTestApp` and be given the portal returned there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearGlobalsForTests, setGlobal } from '../core/globals';
import { onUnauthorized } from '../core/api/unauthorized';
import { clearEarlyForTests } from '../core/query/earlyReplies';
import { resetQueryClientForTests } from '../core/query/queryClient';
import { sessionRefused } from '../app/sessionRefused';
import { holdSession } from '../core/session/sessionStore';
import { appStore, resetAppStore } from '../core/store/store';
import type { UserData } from '../core/store/types';
import { PushManager } from '../push/PushManager';
import type { PushClient, PushHandlers } from '../push/PushClient';
import { installPortal, TEST_API, type TestPortal } from './portal';

/** A push client whose events the test fires itself. */
export function fakePushClient() {
  // Set by `listen` and dropped by `stopListening`, so a test can fire events only while the app
  // listens.
  let handlers: PushHandlers | null = null;
  const client: PushClient & { handlers: () => PushHandlers } = {
    init: jest.fn(),
    listen: jest.fn((next: PushHandlers) => {
      handlers = next;
    }),
    stopListening: jest.fn(() => {
      handlers = null;
    }),
    // A function, not a field, so that it gives the handlers of the latest `listen` call.
    handlers: () => {
      if (!handlers) throw new Error('push events are not listened to');
      return handlers;
    },
  };
  return client;
}

export interface TestApp {
  portal: TestPortal;
  push: PushManager;
  pushClient: ReturnType<typeof fakePushClient>;
}

/** A fresh process: empty device storage, a new store, the globals, the stand-in portal. */
export async function startTestApp(): Promise<TestApp> {
  await AsyncStorage.clear();
  clearGlobalsForTests();
  resetQueryClientForTests();
  clearEarlyForTests();
  resetAppStore();
  onUnauthorized(sessionRefused);
  // Replaces the global `fetch` and starts an empty record of requests, so a portal from an
  // earlier call gets no more of them.
  const portal = installPortal();
  appStore();
  setGlobal('API', TEST_API);
  const pushClient = fakePushClient();
  const push = new PushManager(pushClient);
  // Registered before `init`, so anything `init` sets off can already find the manager among the
  // globals.
  setGlobal('push', push);
  push.init();
  return { portal, push, pushClient };
}

/** Signs in through the portal as a real user would, and stores the session (remembered unless `remember` is false). */
export async function signIn(portal: TestPortal, phone: number, remember = true): Promise<UserData> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${TEST_API}${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { status: boolean; payload: Record<string, unknown> };
  };
  const sent = await post('/user/code', { phone, type: 'app' });
  // The portal has a code for this phone only after the request above, so the order matters.
  const code = portal.codeFor(String(phone));
  // The login needs both halves: the token from the first reply and the code, sent as a number.
  const login = await post('/user/login', { token: sent.payload.token, code: Number(code) });
  // `status` is a field of the JSON reply, not the HTTP status.
  if (!login.status) throw new Error('demo sign-in failed');
  const profile = login.payload as UserData;
  holdSession({ profile, token: String(profile.token), exp: String(profile.exp) }, remember);
  return profile;
}
