/*
 * Runs useLoad against a test portal and checks the state a screen gets on a first load, with a
 * kept copy, after a failed reload and during pull to refresh. Before each test a fresh app is
 * started and a parent signed in; the query is then built from that session's scope and shared by
 * the helpers and the test. A test sets its kept copy and its portal fault before rendering the
 * hook, because the load starts on mount. Delays hold the reply back long enough for the states in
 * between to be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { endpoints } from '../api/endpoints';
import { asNumber, asText, listRecords, payloadOf } from '../api/read';
import { appStore } from '../store/store';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { faultOn, PHONES, replyWith } from '../../test/requests';
import { KEPT_VERSION, keptStorageKey } from './keptFormat';
import { portalQuery } from './portalQuery';
import { keyOf, keyText, scopeOf, type Scope } from './scope';
import { useLoad } from './useLoad';

// A list's load as a screen draws it, through a query of the user's schools.

/** The user's schools as a list query of this app's own kind: a reply whose payload is not a list is refused. */
const readSchools = payloadOf((payload) => listRecords(payload, 'the schools').map((rec) => ({ id: asNumber(rec.id), name: asText(rec.name) })));
const schoolsQuery = (scope: Scope) => portalQuery(keyOf(scope, 'schools'), endpoints.schoolMy, { read: readSchools });

let app: TestApp;
let query: ReturnType<typeof schoolsQuery>;

// The order matters: scopeOf gives null without a session, and the query's key needs the user id
// and role that signing in puts in the store.
beforeEach(async () => {
  app = await startTestApp();
  await signIn(app.portal, PHONES.parentOfOne);
  const scope = scopeOf(appStore().getState().authReducer);
  if (!scope) throw new Error('not signed in');
  query = schoolsQuery(scope);
});

/**
 * Two hours back (7,200,000 ms), so a matching keptAt can only be the copy's own time, not the
 * time of a load made during the test.
 */
const KEPT_AT = Date.now() - 2 * 3600_000;

/**
 * Must finish before the hook is rendered. The hash, the key and the storage key all come from the
 * same query key, so the copy belongs to the query under test.
 */
async function keepCopy() {
  const school = { id: 7, type: 'general', name: 'Кеш-школа' };
  const copy = { buster: KEPT_VERSION, queryHash: keyText(query.queryKey), queryKey: query.queryKey, at: KEPT_AT, reply: { status: true, payload: [school] } };
  await AsyncStorage.setItem(keptStorageKey(query.queryKey), JSON.stringify(copy));
}

const names = (data: { name: string }[] | undefined) => data?.map((school) => school.name);

/**
 * Settled covers failure as well as success, so the failing cases use this too. The result object
 * is returned rather than its current value, so that later reads see later renders.
 */
async function rendered() {
  const view = renderHook(() => useLoad(query));
  await waitFor(() => expect(view.result.current.settled).toBe(true));
  return view.result;
}

describe('a load as the screen draws it', () => {
  it('waits with the spinner, then draws the reply, settled', async () => {
    faultOn(app.portal, '/school/my', { kind: 'delay', ms: 30 });
    const view = renderHook(() => useLoad(query));
    // Read right after the first render, while the reply is still delayed: no data and no earlier
    // error means waiting.
    expect(view.result.current).toMatchObject({ waiting: true, failed: false, settled: false, data: undefined, keptAt: null });
    await waitFor(() => expect(view.result.current.settled).toBe(true));
    expect(view.result.current).toMatchObject({ waiting: false, failed: false, keptAt: null, keptWhileLoading: false });
    expect(view.result.current.data?.length).toBeGreaterThan(0);
  });

  // The faults are wrapped in functions because this table is built before beforeEach has assigned
  // the app.
  it.each([
    ['HTTP 500', () => replyWith(app.portal, '/school/my', { status: false, message: 'Ошибка' }, 500), 'server'],
    ['no connection', () => faultOn(app.portal, '/school/my', { kind: 'refuse' }), 'offline'],
    ['a reply of the wrong shape', () => replyWith(app.portal, '/school/my', { status: true, payload: 'школы' }), 'bad-data'],
  ])('a first load that fails (%s) is failed and settled, with nothing drawn', async (_name, fail, kind) => {
    fail();
    const load = await rendered();
    expect(load.current).toMatchObject({ waiting: false, failed: true, settled: true, data: undefined, keptAt: null });
    expect(load.current.problem?.kind).toBe(kind);
  });

  it('a kept copy is drawn with its time while the reply is awaited, then the reply replaces it', async () => {
    await keepCopy();
    faultOn(app.portal, '/school/my', { kind: 'delay', ms: 50 });
    const view = renderHook(() => useLoad(query));
    await waitFor(() => expect(view.result.current.keptWhileLoading).toBe(true));
    // Data is present, so there is no spinner, yet a kept copy alone does not settle the load.
    expect(view.result.current).toMatchObject({ waiting: false, settled: false, keptAt: KEPT_AT });
    expect(names(view.result.current.data)).toEqual(['Кеш-школа']);
    await waitFor(() => expect(view.result.current.settled).toBe(true));
    expect(view.result.current).toMatchObject({ failed: false, keptAt: null, keptWhileLoading: false });
    expect(names(view.result.current.data)).not.toContain('Кеш-школа');
  });

  it('a kept copy stays, with its time, when the load fails', async () => {
    await keepCopy();
    faultOn(app.portal, '/school/my', { kind: 'notJson' });
    const view = renderHook(() => useLoad(query));
    await waitFor(() => expect(view.result.current.failed).toBe(true));
    // Here it is the failure that settles the load; the copy keeps its own time, and nothing is
    // being fetched any more.
    expect(view.result.current).toMatchObject({ waiting: false, settled: true, keptAt: KEPT_AT, keptWhileLoading: false });
    expect(names(view.result.current.data)).toEqual(['Кеш-школа']);
  });

  it('a reload that fails keeps the reply on screen with the time it came; "Повторить" draws the next', async () => {
    const load = await rendered();
    const first = load.current.data;
    const came = load.current.updatedAt;
    faultOn(app.portal, '/school/my', { kind: 'refuse' });
    await act(() => load.current.reload());
    await waitFor(() => expect(load.current.failed).toBe(true));
    // No kept copy exists here, so keptAt falls back to the time of the last good reply, which the
    // failed reload leaves unchanged.
    expect(load.current).toMatchObject({ settled: true, keptAt: came });
    expect(load.current.data).toBe(first);
    app.portal.faults.clear();
    await act(() => load.current.reload());
    await waitFor(() => expect(load.current.failed).toBe(false));
    expect(load.current.keptAt).toBeNull();
  });

  it('pull to refresh shows the refreshing state until the reply, keeping the list', async () => {
    const load = await rendered();
    const first = load.current.data;
    faultOn(app.portal, '/school/my', { kind: 'delay', ms: 30 });
    // Refresh returns nothing to await: the flag is raised at once and lowered when the refetch
    // ends, and the 30 ms delay keeps it up for the next check.
    act(() => load.current.refresh());
    expect(load.current.refreshing).toBe(true);
    expect(load.current.data).toBe(first);
    await waitFor(() => expect(load.current.refreshing).toBe(false));
    expect(load.current.failed).toBe(false);
  });
});
