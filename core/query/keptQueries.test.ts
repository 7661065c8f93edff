/*
 * Runs the kept copies of one list through the app's query client, with a test portal and the
 * device storage around it. Tests plant a copy or let a reply be kept, then make the portal
 * refuse, fail or delay, and compare what the query holds with what storage holds. Storage is read
 * on a query's first fetch, so a copy has to be planted before it, or the query removed from
 * memory first. Writing waits on timers, so `keptWritten` must run before storage is checked for a
 * reply's copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { endpoints } from '../api/endpoints';
import { asNumber, asText, listRecords, payloadOf } from '../api/read';
import { signOut } from '../session/session';
import { dropSession } from '../session/sessionStore';
import { appStore } from '../store/store';
import { countOf, faultOn, PHONES, replyWith } from '../../test/requests';
import { flush } from '../../test/settle';
import { signIn, startTestApp, type TestApp } from '../../test/startTestApp';
import { forgetUser } from './forgetUser';
import { KEPT_LIMIT_CHARS, KEPT_MAX_AGE_MS, KEPT_PREFIX, KEPT_VERSION, keptStorageKey } from './keptFormat';
import { keptCopyAt } from './keptQueries';
import { fitLimit, writeKeptNow } from './keptWrites';
import { queryClient } from './queryClient';
import { portalQuery } from './portalQuery';
import { keyOf, keyText, scopeOf, type Scope } from './scope';

// The kept copies of the lists, through a query of the user's schools: its
// reader is what reads a copy back.
/** The user's schools as a list query of this app's own kind: a reply whose payload is not a list is refused. */
const readSchools = payloadOf((payload) => listRecords(payload, 'the schools').map((rec) => ({ id: asNumber(rec.id), name: asText(rec.name) })));
/**
 * The key begins with the user and role of `scope`; once they are no longer the ones signed in,
 * the query's fetch rejects without a request.
 */
const schoolsQuery = (scope: Scope) => portalQuery(keyOf(scope, 'schools'), endpoints.schoolMy, { read: readSchools });

let app: TestApp;

beforeEach(async () => {
  app = await startTestApp();
});

/**
 * The name marks data that came from a planted copy, as the portal's own reply is expected not to
 * hold it. The reader takes only `id` and `name`, so the other fields show up in storage but not
 * in drawn data.
 */
const SCHOOL = { id: 7, type: 'general', name: 'Кеш-школа', address: 'ул. Хранимая, 1', phone: '', director: { name: 'Д' }, groups: '5А', site: '' };
const KEPT_REPLY = { status: true, payload: [SCHOOL] };

/** Until a request to `path` has left (a load first reads its kept copy, then asks). */
async function requestLeft(path: string): Promise<void> {
  // Gives up after 100 turns, so a request that is never sent fails the expectation below instead
  // of hanging the test.
  for (let turn = 0; turn < 100 && countOf(path) === 0; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(countOf(path)).toBe(1);
}

async function signedIn(phone: number = PHONES.parentOfOne): Promise<Scope> {
  await signIn(app.portal, phone);
  const scope = scopeOf(appStore().getState().authReducer);
  if (!scope) throw new Error('not signed in');
  return scope;
}

const storageKey = (key: readonly unknown[]) => keptStorageKey(key);
const stored = async (key: readonly unknown[]) => {
  const text = await AsyncStorage.getItem(storageKey(key));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * By default the copy is one hour old (3600_000 ms) and of the current version, well inside the
 * 30-day limit, so it is accepted unless a test changes a field.
 */
function copyOf(key: readonly unknown[], reply: unknown, at = Date.now() - 3600_000, buster = KEPT_VERSION) {
  return { buster, queryHash: keyText(key), queryKey: key, at, reply };
}

/**
 * A string is stored untouched, which lets a test plant text that does not parse; other values are
 * turned into JSON first.
 */
const putCopy = (key: readonly unknown[], value: unknown) =>
  AsyncStorage.setItem(storageKey(key), typeof value === 'string' ? value : JSON.stringify(value));

/** Lets the library hand the reply to the persister, and writes what waits. */
async function keptWritten() {
  await flush();
  // the library hands it over on a timer of its own
  await new Promise((resolve) => setTimeout(resolve, 5));
  // Stands in for the one-second write timer. The check for the signed-in user runs here too, so a
  // copy of a user who has gone is dropped rather than written.
  await writeKeptNow();
}

const names = (data: unknown) => (data as { name: string }[] | undefined)?.map((school) => school.name);

describe('kept copies', () => {
  it('keep the reply as the portal sent it, and read a copy back through the list’s reader, with its time', async () => {
    const scope = await signedIn();
    const query = schoolsQuery(scope);
    const fresh = await queryClient().fetchQuery(query);
    await keptWritten();
    const copy = await stored(query.queryKey);
    expect(copy).toMatchObject({ buster: KEPT_VERSION, queryKey: [...query.queryKey], reply: { status: true, payload: expect.any(Array) } });

    // the next start, the portal down: the copy is drawn, read as a reply is
    const at = Date.now() - 3600_000;
    await putCopy(query.queryKey, copyOf(query.queryKey, KEPT_REPLY, at));
    // With data still in memory the next fetch would skip storage and go to the portal.
    queryClient().removeQueries();
    faultOn(app.portal, '/school/my', { kind: 'refuse' });
    const drawn = await queryClient().fetchQuery(query);
    expect(drawn).toEqual([{ id: 7, name: 'Кеш-школа' }]);
    expect(names(fresh)).not.toContain('Кеш-школа');
    expect(keptCopyAt(keyText(query.queryKey))).toBe(at);
  });

  it('a failed load never overwrites the copy: the copy stays on screen and in storage', async () => {
    const scope = await signedIn();
    const query = schoolsQuery(scope);
    const copy = copyOf(query.queryKey, KEPT_REPLY);
    await putCopy(query.queryKey, copy);
    replyWith(app.portal, '/school/my', { status: false, message: 'Внутренняя ошибка' }, 500);
    // Nothing is in memory yet, so this fetch resolves from the planted copy in spite of the 500
    // reply; the next one has data and reaches the portal.
    await queryClient().fetchQuery(query);
    // the load that follows the copy's draw
    await expect(queryClient().fetchQuery(query)).rejects.toMatchObject({ kind: 'server' });
    await keptWritten();
    const state = queryClient().getQueryState(query.queryKey);
    expect(state?.error?.kind).toBe('server');
    expect(names(state?.data)).toEqual(['Кеш-школа']);
    // Equality covers `at` as well: a failed load must not make the copy look newer than it is.
    expect(await stored(query.queryKey)).toEqual(copy);
  });

  it('a fresh reply replaces the copy', async () => {
    const scope = await signedIn();
    const query = schoolsQuery(scope);
    await putCopy(query.queryKey, copyOf(query.queryKey, KEPT_REPLY));
    expect(names(await queryClient().fetchQuery(query))).toEqual(['Кеш-школа']);
    expect(names(await queryClient().fetchQuery(query))).not.toContain('Кеш-школа');
    await keptWritten();
    // Null means the data now counts as a reply of this process, because `replied` cleared the
    // copy's time.
    expect(keptCopyAt(keyText(query.queryKey))).toBeNull();
    const copy = await stored(query.queryKey);
    expect(copy?.at).toBe(queryClient().getQueryState(query.queryKey)?.dataUpdatedAt);
    expect(JSON.stringify(copy?.reply)).not.toContain('Кеш-школа');
  });

  // The rows fail at successive stages: the first in JSON.parse, the next three in `readKeptCopy`,
  // the three with a wrong reply shape in the list's reader, and the last two on version or age.
  // The version row is only a second old, so age cannot be what refuses it.
  it.each<[string, (key: readonly unknown[]) => unknown]>([
    ['a text that is not JSON', () => '{"buster":"2", cut off'],
    ['a JSON text', () => '"кеш"'],
    ['a list of junk', () => [1, 'два', null, { reply: 3 }]],
    ['a record without the copy’s fields', () => ({ reply: KEPT_REPLY })],
    ['a copy whose payload is a text', (key) => copyOf(key, { status: true, payload: 'школы' })],
    ['a copy whose payload is a record, not a list', (key) => copyOf(key, { status: true, payload: { id: 7 } })],
    ['a copy whose reply is a list', (key) => copyOf(key, [SCHOOL])],
    ['a copy of another version', (key) => copyOf(key, KEPT_REPLY, Date.now() - 1000, '1')],
    ['a copy older than the limit', (key) => copyOf(key, KEPT_REPLY, Date.now() - KEPT_MAX_AGE_MS - 60_000)],
  ])('%s is dropped, never drawn, and removed from storage', async (_name, junk) => {
    const scope = await signedIn();
    const query = schoolsQuery(scope);
    await putCopy(query.queryKey, junk(query.queryKey));
    faultOn(app.portal, '/school/my', { kind: 'refuse' });
    // The offline error shows that the load went on to the portal after dropping the copy.
    await expect(queryClient().fetchQuery(query)).rejects.toMatchObject({ kind: 'offline' });
    expect(queryClient().getQueryData(query.queryKey)).toBeUndefined();
    expect(keptCopyAt(keyText(query.queryKey))).toBeNull();
    expect(await AsyncStorage.getItem(storageKey(query.queryKey))).toBeNull();

    // with the portal up, the fresh reply is drawn
    app.portal.faults.clear();
    expect(names(await queryClient().fetchQuery(query))?.length).toBeGreaterThan(0);
  });

  it('are bounded per user: the oldest copies go first, an unreadable one before them, another user’s stay', async () => {
    // Three copies of 700,000 letters come to over 2,100,000 characters, just past the limit of
    // 2,097,152. The unreadable entry counts as time 0 and goes first, but frees too little;
    // dropping the copy of time 100 leaves about 1,400,000, and the loop stops.
    const big = (at: number, user: string, name: string) => {
      const key = [user, 'parent', name];
      return putCopy(key, copyOf(key, { status: true, payload: [{ ...SCHOOL, name: 'ш'.repeat(700_000) }] }, at));
    };
    await big(300, '5', 'newest');
    await big(100, '5', 'oldest');
    await big(200, '5', 'middle');
    await putCopy(['5', 'teacher', 'unreadable'], 'не копия');
    // These are older than any dated copy of user 5, so they would go early if the limit were
    // shared between users.
    await big(50, '6', 'theirs');
    await big(60, '6', 'theirs-too');
    await fitLimit('5');
    const left = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX)).sort();
    expect(left).toEqual(
      [['5', 'parent', 'middle'], ['5', 'parent', 'newest'], ['6', 'parent', 'theirs'], ['6', 'parent', 'theirs-too']].map(storageKey).sort(),
    );
    let mine = 0;
    // Counts key plus text, the same measure `fitLimit` uses. The quotes in the filter match the
    // user's id as it stands in the JSON key.
    for (const key of left.filter((name) => name.includes('"5"'))) mine += key.length + ((await AsyncStorage.getItem(key)) ?? '').length;
    expect(mine).toBeLessThanOrEqual(KEPT_LIMIT_CHARS);
  });

  it('sign-out removes the user’s copies in every role and their queries from memory; another user’s stay', async () => {
    const scope = await signedIn();
    const [user] = scope;
    const query = schoolsQuery(scope);
    await queryClient().fetchQuery(query);
    await keptWritten();
    // Planted directly, as this session loads lists in one role only; removal has to go by user,
    // not by the full scope.
    const otherRole = [user, 'teacher', 'schools'];
    const someoneElse = ['999', 'parent', 'schools'];
    await putCopy(otherRole, copyOf(otherRole, KEPT_REPLY));
    await putCopy(someoneElse, copyOf(someoneElse, KEPT_REPLY));
    queryClient().setQueryData(someoneElse, ['theirs']);

    signOut();
    // Removal from storage is asynchronous, so it needs time to finish before the checks.
    await flush();

    expect(await AsyncStorage.getItem(storageKey(query.queryKey))).toBeNull();
    expect(await AsyncStorage.getItem(storageKey(otherRole))).toBeNull();
    expect(await AsyncStorage.getItem(storageKey(someoneElse))).not.toBeNull();
    expect(queryClient().getQueryData(query.queryKey)).toBeUndefined();
    expect(queryClient().getQueryData(someoneElse)).toEqual(['theirs']);
  });

  it('a reply that lands after sign-out is not stored', async () => {
    const scope = await signedIn();
    const query = schoolsQuery(scope);
    faultOn(app.portal, '/school/my', { kind: 'delay', ms: 40 });
    const load = queryClient().fetchQuery(query).catch(() => undefined);
    // The request must be out before the session ends; otherwise the query would refuse to ask and
    // no late reply would be tested.
    await requestLeft('/school/my');
    dropSession();
    void forgetUser(scope[0]);
    await load;
    await keptWritten();
    expect(await AsyncStorage.getItem(storageKey(query.queryKey))).toBeNull();
  });

  it('a load still reading its kept copy at a sign-out asks the portal nothing for the user gone', async () => {
    const scope = await signedIn(PHONES.parentOfOne);
    // The rejection is caught as a value at once, so it can be examined after the session is
    // dropped. There is no await between the two steps, so the session ends while the load is
    // still waiting for storage.
    const load = queryClient().fetchQuery(schoolsQuery(scope)).catch((error: unknown) => error);
    dropSession();
    expect(await load).toMatchObject({ kind: 'unauthorized' });
    await flush();
    expect(countOf('/school/my')).toBe(0);
  });

  it('a reply of user A that lands once user B signed in is not stored, for either', async () => {
    const scope = await signedIn(PHONES.parentOfOne);
    const query = schoolsQuery(scope);
    faultOn(app.portal, '/school/my', { kind: 'delay', ms: 40 });
    // a load the sign-out does not reach (no query of the client carries it)
    const load = queryClient().fetchQuery(query).catch(() => undefined);
    await requestLeft('/school/my');
    dropSession();
    // When the late reply is handed over for writing, the user in its key is compared with the one
    // signed in now; A's id does not match B's, so it is dropped.
    await signedIn(PHONES.teacher);
    await load;
    await keptWritten();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_PREFIX));
    // No kept key of any user may exist, which also rules out A's reply being filed under B.
    expect(keys).toEqual([]);
  });
});
