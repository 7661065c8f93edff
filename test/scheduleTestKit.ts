// Test helpers of the home screen and the student's timeline: a signed-in app
// against the in-process portal, a record of what was sent, replies of our own
// for one path, and day fixtures around the present moment. Only tests import this.
import { forgetKept } from '../core/keep/keptData';
import { appStore } from '../core/store/store';
import type { UserData } from '../core/store/types';
import { weekdayOf } from '../core/weekday';
import type { Fault } from '../portal/http/faults';
import type { TestPortal } from './portal';
import { renderApp } from './renderApp';
import { flush } from './settle';
import { signIn, startTestApp } from './startTestApp';

export const PHONES = {
  student: 79990000001,
  parentOfOne: 79990000002,
  parentOfTwo: 79990000003,
  teacher: 79990000004,
  director: 79990000006,
  admin: 79990000007,
} as const;

export interface Sent {
  method: string;
  /** Path after the API base, with its query. */
  path: string;
  headers: Record<string, string>;
  /** The JSON body of a POST, parsed; undefined for a GET. */
  body?: unknown;
}

let sent: Sent[] = [];
const answers = new Map<string, () => Response>();

/** Sits in front of the portal: records each request, answers the paths given to `replyWith`. */
function installFront(): void {
  const portalFetch = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api/, '') + url.search;
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method: init?.method ?? 'GET', path, headers: { ...(init?.headers as Record<string, string>) }, body });
    const answer = answers.get(url.pathname.replace(/^\/api/, ''));
    return answer ? answer() : portalFetch(input, init);
  }) as typeof fetch;
}

export { flush };
export type { Fault };

/** The requests sent so far (GET paths with their query). */
export function requests(): Sent[] {
  return sent;
}

export function paths(): string[] {
  return sent.map((item) => item.path);
}

/** How often each path was requested. */
export function countOf(path: string): number {
  return sent.filter((item) => item.path === path).length;
}

export function forgetRequests(): void {
  sent = [];
}

/** From now on the path (without query) is answered with this body, as JSON when not a text. */
export function replyWith(path: string, body: unknown): void {
  answers.set(path, () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 }));
}

export interface Session {
  portal: TestPortal;
  profile: UserData & { id: number; school_id: number };
  props: { currentLang: string; userData: UserData; userToken: string; userId: number };
}

/**
 * A fresh app process signed in with a demo phone, with nothing kept on the
 * device (the lists an earlier test kept stay in memory otherwise).
 */
export async function sessionFor(phone: number): Promise<Session> {
  const { portal } = await startTestApp();
  sent = [];
  answers.clear();
  installFront();
  const profile = (await signIn(portal, phone)) as Session['profile'];
  await forgetKept(appStore().getState().authReducer.userId);
  forgetRequests();
  const { userToken, userId } = appStore().getState().authReducer;
  return { portal, profile, props: { currentLang: 'ru', userData: profile, userToken, userId } };
}

/** The whole app, signed in, on its home screen with the first loads answered. */
export async function homeFor(phone: number, before?: (session: Session) => void) {
  const session = await sessionFor(phone);
  before?.(session);
  const view = await renderApp();
  await flush();
  return { ...session, view };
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
