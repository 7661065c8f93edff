// Test helpers of the task blocks: a signed-in session against the in-process
// portal, a record of what the blocks sent, and fixtures written into the
// portal's data. Only tests import this file.
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { doneKey, newId } from '../portal/db/PortalDb';
import { classPlansOn, userByPhone } from '../portal/db/queries';
import { dateText, weekdayOf } from '../portal/time/localDate';
import type { Fault } from '../portal/http/faults';
import type { TaskBlockProps } from '../screens/tasks/blockProps';
import type { TestPortal } from './portal';
import { flush } from './settle';
import { signIn, startTestApp } from './startTestApp';

export const PHONES = { student: 79990000001, parentOfOne: 79990000002, parentOfTwo: 79990000003 } as const;

export { flush, type Fault };

export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** Every request the app sends from now on, in order (the portal still answers). */
export function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  const portalFetch = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method: init?.method ?? 'GET', path: url.pathname.replace(/^\/api/, ''), body });
    return portalFetch(input, init);
  }) as typeof fetch;
  return sent;
}

/** Replies to one path with the given body; every other request goes to the portal. */
export function replyWith(path: string, body: string): void {
  const portalFetch = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (new URL(String(input)).pathname === `/api${path}`) return new Response(body, { status: 200 });
    return portalFetch(input, init);
  }) as typeof fetch;
}

export interface Session {
  portal: TestPortal;
  props: TaskBlockProps;
}

/** A fresh app signed in with a demo phone; `props` are what the home screen would pass. */
export async function sessionFor(phone: number): Promise<Session> {
  const { portal } = await startTestApp();
  await signIn(portal, phone);
  return { portal, props: { currentLang: 'ru' } };
}

/**
 * Makes a pupil's homework for today exactly one entry per given text, on the
 * first lessons of the day; the ids in order. `done` ticks the entries for the pupil.
 */
export function homeworkToday(portal: TestPortal, phone: number, tasks: string[], done = false): number[] {
  const { db } = portal;
  const pupil = userByPhone(db, String(phone));
  if (!pupil || pupil.class_id === null) throw new Error('not a pupil');
  const today = new Date();
  const date = dateText(today);
  const plans = classPlansOn(db, pupil.class_id, weekdayOf(today));
  const planIds = new Set(plans.map((plan) => plan.id));
  db.homework = db.homework.filter((item) => !(item.date === date && planIds.has(item.plan_id)));
  return tasks.map((task, index) => {
    const plan = plans[index];
    if (!plan) throw new Error('not enough lessons today');
    const homework = { id: newId(db), plan_id: plan.id, date, task };
    db.homework.push(homework);
    if (done) db.homeworkDone.add(doneKey(homework.id, pupil.id));
    return homework.id;
  });
}

/** The pupil's homework entry is recorded done on the portal. */
export function homeworkIsDone(portal: TestPortal, phone: number, id: number): boolean {
  const pupil = userByPhone(portal.db, String(phone));
  return pupil !== undefined && portal.db.homeworkDone.has(doneKey(id, pupil.id));
}

/** The reply with every string in it made `letter` repeated 3,000 times, with no space. */
export function stretched(value: unknown, letter = 'Ж'): unknown {
  if (typeof value === 'string') return letter.repeat(3000);
  if (Array.isArray(value)) return value.map((item) => stretched(item, letter));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, stretched(item, letter)]));
  return value;
}

/**
 * The drawn texts that hold a run of more than 30 letters without a space and
 * are still kerned; a browser shapes such a run again for each of its lines.
 */
export function kernedLongRuns(root: ReactTestInstance): ReactTestInstance[] {
  const texts = root.findAll((node) => (node.type as unknown) === 'Text', { deep: true });
  return texts.filter(
    (node) =>
      node.children.some((child) => typeof child === 'string' && /\S{31}/.test(child)) &&
      (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) as { fontKerning?: string } | undefined)?.fontKerning !== 'none',
  );
}
