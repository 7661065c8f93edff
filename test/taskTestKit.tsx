// Test helpers of the task area: a signed-in session against the in-process
// portal, kept copies as a last run left them, and fixtures written into the
// portal's data. What was sent and the replies of a test's own making come
// from test/requests.ts. Only tests import this file.
import { render } from '@testing-library/react-native';
import * as React from 'react';
import { Provider } from 'react-redux';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { doneKey, newId } from '../portal/db/PortalDb';
import { classPlansOn, userByPhone } from '../portal/db/queries';
import { dateText, weekdayOf } from '../portal/time/localDate';
import { scopeOf, type Scope } from '../core/query/scope';
import { appStore } from '../core/store/store';
import { TEST_API, type TestPortal } from './portal';
import { countOf, faultOn, PHONES, replyWith as replyFrom, sentRequests, sentTo, type Fault, type SentRequest } from './requests';
import { flush } from './settle';
import { signIn, startTestApp } from './startTestApp';

export { countOf, faultOn, flush, PHONES, sentTo, type Fault, type SentRequest };


/** A request as the older kits recorded it: the path without its query. */
export interface Sent {
  method: string;
  path: string;
  body: unknown;
}

const DEMO = '/__demo/';

/**
 * The requests sent from now on, in order, as a list that grows (the portal
 * records them itself). Kept for the kits that still use it: new tests use
 * `sentTo`/`countOf` of test/requests.ts.
 */
export function recordRequests(): Sent[] {
  const from = sentRequests().length;
  const now = (): Sent[] =>
    sentRequests()
      .slice(from)
      .filter((item) => !item.path.startsWith(DEMO))
      .map((item) => ({ method: item.method, path: item.path.split('?')[0] ?? '', body: item.body }));
  return new Proxy([] as Sent[], {
    get: (_target, name) => {
      const list = now();
      const value = Reflect.get(list, name) as unknown;
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(list) : value;
    },
    has: (_target, name) => Reflect.has(now(), name),
    ownKeys: () => Reflect.ownKeys(now()),
    getOwnPropertyDescriptor: (_target, name) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(now(), name);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

/**
 * From now on `path` is answered with `body` (JSON unless a text) and `status`:
 * test/requests.ts's `replyWith`. The older form without the portal,
 * `replyWith(path, body)`, asks the portal's demo route for the same reply.
 */
export function replyWith(portal: TestPortal, path: string, body: unknown, status?: number): void;
export function replyWith(path: string, body: string): void;
export function replyWith(first: TestPortal | string, second: string, third?: unknown, status = 200): void {
  if (typeof first !== 'string') {
    replyFrom(first, second, third, status);
    return;
  }
  void fetch(`${TEST_API}${DEMO}fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: first, fault: { kind: 'reply', status: 200, body: second } }),
  });
}

export interface Session {
  portal: TestPortal;
  /** The user's id and role, the start of the lists' keys. */
  scope: Scope;
}

/** A fresh app signed in with a demo phone. */
export async function sessionFor(phone: number): Promise<Session> {
  const { portal } = await startTestApp();
  await signIn(portal, phone);
  const scope = scopeOf(appStore().getState().authReducer);
  if (!scope) throw new Error('not signed in');
  return { portal, scope };
}

/** Renders a block as the home screen holds it: under the store, which it reads the session from. */
export function renderBlock(block: React.ComponentType) {
  const Block = block;
  return render(
    <Provider store={appStore()}>
      <Block />
    </Provider>,
  );
}

export { keepOnDevice as keepCopy } from './keptCopies';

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
