/*
 * Runs a load cycle without React: its host is a plain object that takes the patches, and its
 * requests are promises the tests settle by hand. A test calls `mount`, `refresh` and `update`
 * itself, resolves `replies[n]` for the n-th request counted from zero, and flushes before it
 * reads the state. The later group signs a user in first, because a kept list is filed under the
 * user and role.
 */
import type { Outcome } from '../api/request';
import { SET_LOGIN } from '../store/actions';
import { appStore, resetAppStore } from '../store/store';
import { logLines } from '../../test/logCapture';
import { forgetKept, keep } from '../keep/keptData';
import { LoadCycle, type CycleOptions, type CycleState } from './LoadCycle';

type List = string[];
type State = CycleState<List, '_today'>;

function deferred() {
  let resolve!: (outcome: Outcome<List>) => void;
  const promise = new Promise<Outcome<List>>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = (list: List): Outcome<List> => ({ ok: true, reply: list });
const down: Outcome<List> = { ok: false, error: new Error('Network request failed') };
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(extra: Partial<CycleOptions<List, '_today'>> = {}) {
  const state = {} as State;
  let mounted = true;
  const replies: ReturnType<typeof deferred>[] = [];
  const fetch = jest.fn(() => {
    const reply = deferred();
    replies.push(reply);
    return reply.promise;
  });
  const cycle = new LoadCycle<List, '_today'>(
    { setState: (patch) => Object.assign(state, patch), isMounted: () => mounted },
    { suffix: '_today', list: 'data', fetch, empty: () => [], failLog: 'error calendar:', ...extra },
  );
  // Merged into the same object that `setState` patches, so the `state` a test holds follows later
  // changes.
  Object.assign(state, cycle.initialState());
  return { state, cycle, fetch, replies, unmount: () => (mounted = false) };
}

describe('load cycle', () => {
  it('starts with the spinner on and loads once per cycle unless forced', () => {
    const { state, cycle, fetch } = setup();
    expect(state).toEqual({ data: [], spinner_today: true, load_today: false, refreshing_today: false, failed_today: false, error_today: '', keptAt_today: null });
    cycle.mount();
    cycle.load();
    // The mount's request has set `load`, so a second unforced call finds nothing wanted.
    expect(fetch).toHaveBeenCalledTimes(1);
    cycle.load(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('takes the list of a reply, and empties it on a failure', async () => {
    const { state, cycle, replies } = setup();
    cycle.mount();
    replies[0].resolve(ok(['1', '2']));
    await flush();
    expect(state).toMatchObject({ data: ['1', '2'], spinner_today: false, load_today: true, failed_today: false });
    cycle.load(true);
    replies[1].resolve(down);
    await flush();
    // There is no `keep` name here, so a failure has nothing to fall back on but the empty list.
    expect(state).toMatchObject({ data: [], spinner_today: false, load_today: true, refreshing_today: false, failed_today: true });
  });

  it('pull-to-refresh empties the list and the update step reloads, then settles the indicator', async () => {
    const { state, cycle, fetch, replies } = setup();
    cycle.mount();
    replies[0].resolve(ok(['a']));
    await flush();
    cycle.refresh();
    expect(state).toMatchObject({ data: [], refreshing_today: true, spinner_today: true, load_today: false });
    expect(cycle.reloading()).toBe(true);
    // `refresh` sends nothing itself; it sets the flags that let this step start the load.
    cycle.update();
    expect(fetch).toHaveBeenCalledTimes(2);
    cycle.update(); // the request is out: nothing more
    expect(fetch).toHaveBeenCalledTimes(2);
    replies[1].resolve(ok(['b']));
    await flush();
    expect(state).toMatchObject({ data: ['b'], refreshing_today: false, spinner_today: false });
  });

  it.each([
    ['the older reply lands last', [1, 0]],
    ['the replies land in order', [0, 1]],
  ])('when a forced load overlaps an earlier one, the newest request wins: %s', async (_case, order) => {
    // The forced load brings the count to 2, so the reply numbered 1 is dropped in both orders,
    // even when it lands first.
    const { state, cycle, replies } = setup();
    cycle.mount();
    cycle.load(true);
    const lists = [['first'], ['second']];
    for (const index of order) {
      replies[index].resolve(ok(lists[index]));
      await flush();
    }
    expect(state.data).toEqual(['second']);
    expect(state.spinner_today).toBe(false);
  });

  it.each([
    ['a reply', ok(['early']), { data: ['early'], spinner_today: false, load_today: true, failed_today: false }, false],
    ['a failure', down, { data: [], spinner_today: false, load_today: true, failed_today: true }, true],
  ] as const)('draws %s in hand at construction in the first render, and the mount asks for nothing', (_case, outcome, drawn, logged) => {
    // The log is shared between tests, so the lines before this point are left out.
    const before = logLines.length;
    const { state, cycle, fetch } = setup({ ready: () => outcome });
    expect(state).toMatchObject(drawn);
    expect(logLines.slice(before).some((line) => line.startsWith('error calendar:'))).toBe(logged);

    // The first mount after a reply at construction just uses up that mark and returns; `update`
    // then finds no refresh under way.
    cycle.mount();
    cycle.update();
    expect(fetch).not.toHaveBeenCalled();
    expect(state).toMatchObject(drawn);

    cycle.refresh();
    cycle.update();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws a reply already in hand at once, within the mount', () => {
    // An outcome instead of a promise is settled inside `load`, which is why no flush is needed.
    const { state, cycle } = setup({ fetch: () => ok(['early']) });
    cycle.mount();
    expect(state).toMatchObject({ data: ['early'], spinner_today: false, load_today: true, failed_today: false });
  });

  it('drops a reply that arrives after its host has gone', async () => {
    const { state, cycle, replies, unmount } = setup();
    cycle.mount();
    // The reply is still the newest one, so it is the mounted check that drops it.
    unmount();
    replies[0].resolve(ok(['late']));
    await flush();
    expect(state.data).toEqual([]);
  });
});

describe('a kept list', () => {
  beforeEach(async () => {
    await forgetKept(7);
    resetAppStore();
    appStore().dispatch(SET_LOGIN({ profile: { id: 7, type: 'parent' }, token: 't', exp: '' }));
  });

  it('is drawn at once, replaced by the reply, and shown with its time when a later load fails', async () => {
    keep('day', ['kept'], 1000);
    const { state, cycle, replies } = setup({ keep: 'day' });
    expect(state).toMatchObject({ data: ['kept'], keptAt_today: 1000, spinner_today: true });
    // The spinner is on, but a kept time of 1000 means there is something to show.
    expect(cycle.waiting()).toBe(false);
    cycle.mount();
    replies[0].resolve(ok(['fresh']));
    await flush();
    expect(state).toMatchObject({ data: ['fresh'], keptAt_today: null, failed_today: false });

    cycle.refresh();
    cycle.update();
    // The kept list is now the last good reply: 'fresh' was kept when it came and took the place
    // of 'kept'.
    expect(state.data).toEqual(['fresh']);
    replies[1].resolve(down);
    await flush();
    expect(state).toMatchObject({ data: ['fresh'], failed_today: true, spinner_today: false });
    // The cycle keeps a reply without giving a time, so the test has no number to expect.
    expect(state.keptAt_today).toEqual(expect.any(Number));

    // `retry` forces the load itself, so no update step is needed.
    cycle.retry();
    expect(state).toMatchObject({ spinner_today: true, failed_today: false, data: ['fresh'] });
    replies[2].resolve(ok(['again']));
    await flush();
    expect(state).toMatchObject({ data: ['again'], failed_today: false, keptAt_today: null });
  });

  it('belongs to its user and role', () => {
    keep('day', ['parent’s'], 1000);
    // Same id with another role, then another id with the same role: either difference alone hides
    // the kept list.
    appStore().dispatch(SET_LOGIN({ profile: { id: 7, type: 'teacher' }, token: 't', exp: '' }));
    expect(setup({ keep: 'day' }).state).toMatchObject({ data: [], keptAt_today: null });
    appStore().dispatch(SET_LOGIN({ profile: { id: 8, type: 'parent' }, token: 't', exp: '' }));
    expect(setup({ keep: 'day' }).state).toMatchObject({ data: [], keptAt_today: null });
  });
});
