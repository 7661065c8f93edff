// Test helpers of the home screen and the student's timeline (the Calendar's
// and Progress tests use them too): a signed-in app against the in-process
// portal, what was sent (the portal records it, test/requests.ts), replies of
// our own for one path (the portal's fault table), a restart that keeps what
// the device kept, and day fixtures around the present moment. Only tests
// import this.
import { act } from '@testing-library/react-native';

import { appStore } from '../core/store/store';
import type { UserData } from '../core/store/types';
import { weekdayOf } from '../core/weekday';
import type { TestPortal } from './portal';
import { renderApp } from './renderApp';
import { faultOn, forgetSent, PHONES, replyWith as replyOn, sentRequests, type Fault, type SentRequest } from './requests';
import { flush } from './settle';
import { signIn, startTestApp } from './startTestApp';

export { flush, PHONES };
export { restartApp } from './keptCopies';
export type { Fault };

/** One request as the app sent it. */
export type Sent = SentRequest;

/** The requests sent so far (GET paths with their query). */
export function requests(): Sent[] {
  return sentRequests();
}

export function paths(): string[] {
  return sentRequests().map((item) => item.path);
}

/** How often a path (with its query, if it has one) was requested. */
export function countOf(path: string): number {
  return sentRequests().filter((item) => item.path === path).length;
}

export function forgetRequests(): void {
  forgetSent();
}

let portal: TestPortal | null = null;

/** From now on the path (an endpoint's route or a concrete path, without query) is answered with this body, as JSON when not a text. */
export function replyWith(path: string, body: unknown, status = 200): void {
  if (!portal) throw new Error('replyWith before sessionFor');
  replyOn(portal, path, body, status);
}

/** From now on the path is answered with the fault. */
export function failWith(path: string, fault: Fault): void {
  if (!portal) throw new Error('failWith before sessionFor');
  faultOn(portal, path, fault);
}

export interface Session {
  portal: TestPortal;
  profile: UserData & { id: number; school_id: number };
  /** The session's token, as the store holds it after sign-in. */
  token: string;
}

/** A fresh app process (nothing kept on the device, nothing in memory) signed in with a demo phone; the sign-in's requests are forgotten. */
export async function sessionFor(phone: number): Promise<Session> {
  const app = await startTestApp();
  portal = app.portal;
  const profile = (await signIn(app.portal, phone)) as Session['profile'];
  forgetSent();
  const { userToken } = appStore().getState().authReducer;
  return { portal: app.portal, profile, token: userToken };
}

/** The whole app, signed in, on its home screen with the first loads answered. */
export async function homeFor(phone: number, before?: (session: Session) => void) {
  const session = await sessionFor(phone);
  before?.(session);
  const view = await renderApp();
  await flush();
  return { ...session, view };
}

/**
 * The whole app, signed in, on its home screen with the reply of `path` held
 * back by the portal for `ms`: the screen is drawn and the other first loads
 * answered, that one still awaited.
 */
export async function homeHeldBack(phone: number, path: (profile: Session['profile']) => string, ms = 1000) {
  const session = await sessionFor(phone);
  session.portal.faults.set(path(session.profile), { kind: 'delay', ms });
  const view = await renderApp();
  await flush(100);
  return { ...session, view };
}

/** Real time passes (a held-back reply lands), and what it sets off settles. */
export async function waitMs(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
  await flush();
}

/** The paths of today's schedule of a profile. */
export function dayPaths(profile: Session['profile']) {
  return {
    parent: '/shedule/parent',
    student: `/shedule/${profile.school_id}/student/${profile.id}/mini`,
    teacher: `/shedule/${profile.school_id}/teacher/${profile.id}/mini`,
  };
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A lesson record, `from` and `to` in seconds from now. */
export function lessonAt(id: number, name: string, from: number, to: number, extra: Record<string, unknown> = {}) {
  const now = nowSeconds();
  return {
    lesson: { id, name },
    start: `0${id}:00`,
    cabinet: `${200 + id}`,
    timestamp: { start: now + from, end: now + to },
    ...extra,
  };
}

export const today = () => weekdayOf(new Date());
/** A weekday that is not today. */
export const otherDay = () => (today() % 7) + 1;
