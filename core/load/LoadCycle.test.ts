import type { Outcome } from '../api/request';
import { logLines } from '../../test/logCapture';
import { LoadCycle } from './LoadCycle';

const names = { list: 'data', spinner: 'spinner_today', load: 'load_today', refreshing: 'refreshing_today', failed: 'failed_today', error: 'error_today' };

function deferred() {
  let resolve!: (outcome: Outcome) => void;
  const promise = new Promise<Outcome>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const state: Record<string, unknown> = {};
  let mounted = true;
  const replies: ReturnType<typeof deferred>[] = [];
  const fetch = jest.fn(() => {
    const reply = deferred();
    replies.push(reply);
    return reply.promise;
  });
  const cycle = new LoadCycle(
    { setState: (patch) => Object.assign(state, patch), isMounted: () => mounted },
    { names, fetch, take: (reply) => (reply as { payload: unknown }).payload, failLog: 'error calendar:' },
  );
  Object.assign(state, cycle.initialState());
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { state, cycle, fetch, replies, flush, unmount: () => (mounted = false) };
}

describe('load cycle', () => {
  it('starts with the spinner on and loads once per cycle unless forced', () => {
    const { state, cycle, fetch } = setup();
    expect(state).toEqual({ data: [], spinner_today: true, load_today: false, refreshing_today: false, failed_today: false, error_today: '' });
    cycle.mount();
    cycle.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    cycle.load(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('takes the list from any reply that reads as JSON, and empties it on a failure', async () => {
    const { state, cycle, replies, flush } = setup();
    cycle.mount();
    replies[0].resolve({ ok: true, reply: { status: false, payload: [1, 2] } });
    await flush();
    expect(state).toMatchObject({ data: [1, 2], spinner_today: false, load_today: true, failed_today: false });
    cycle.load(true);
    replies[1].resolve({ ok: false, error: new Error('Network request failed') });
    await flush();
    expect(state).toMatchObject({ data: [], spinner_today: false, load_today: true, refreshing_today: false, failed_today: true });
  });

  it('pull-to-refresh empties the list and the update step reloads, then settles the indicator', async () => {
    const { state, cycle, fetch, replies, flush } = setup();
    cycle.mount();
    replies[0].resolve({ ok: true, reply: { payload: ['a'] } });
    await flush();
    cycle.refresh();
    expect(state).toMatchObject({ data: [], refreshing_today: true, spinner_today: true, load_today: false });
    cycle.update();
    expect(fetch).toHaveBeenCalledTimes(2);
    cycle.update(); // the request is out: nothing more
    expect(fetch).toHaveBeenCalledTimes(2);
    replies[1].resolve({ ok: true, reply: { payload: ['b'] } });
    await flush();
    expect(state).toMatchObject({ data: ['b'], refreshing_today: false, spinner_today: false });
  });

  it('when a forced load overlaps, the reply handled last sets the list', async () => {
    const { state, cycle, replies, flush } = setup();
    cycle.mount();
    cycle.load(true);
    replies[1].resolve({ ok: true, reply: { payload: ['second'] } });
    await flush();
    replies[0].resolve({ ok: true, reply: { payload: ['first'] } });
    await flush();
    expect(state.data).toEqual(['first']);
  });

  it('draws a reply already in hand at once, within the mount', () => {
    const state: Record<string, unknown> = {};
    const cycle = new LoadCycle(
      { setState: (patch) => Object.assign(state, patch), isMounted: () => true },
      { names, fetch: () => ({ ok: true, reply: { payload: ['early'] } }), take: (reply) => (reply as { payload: unknown }).payload, failLog: 'error:' },
    );
    cycle.mount();
    expect(state).toMatchObject({ data: ['early'], spinner_today: false, load_today: true, failed_today: false });
  });

  it.each([
    ['a reply', { ok: true, reply: { payload: ['early'] } }, { data: ['early'], spinner_today: false, load_today: true, failed_today: false }, false],
    ['a failure', { ok: false, error: 'down' }, { data: [], spinner_today: false, load_today: true, failed_today: true }, true],
  ] as const)('draws %s in hand at construction in the first render, and the mount asks for nothing', (_case, outcome, drawn, logged) => {
    const state: Record<string, unknown> = {};
    const fetch = jest.fn(() => new Promise<Outcome>(() => undefined));
    const before = logLines.length;
    const cycle = new LoadCycle(
      { setState: (patch) => Object.assign(state, patch), isMounted: () => true },
      { names, fetch, ready: () => outcome as Outcome, take: (reply) => (reply as { payload: unknown }).payload, failLog: 'error calendar:' },
    );
    Object.assign(state, cycle.initialState());
    expect(state).toMatchObject(drawn);
    expect(logLines.slice(before).some((line) => line.startsWith('error calendar:'))).toBe(logged);

    cycle.mount();
    cycle.update();
    expect(fetch).not.toHaveBeenCalled();
    expect(state).toMatchObject(drawn);

    cycle.refresh();
    cycle.update();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after its host has gone', async () => {
    const { state, cycle, replies, flush, unmount } = setup();
    cycle.mount();
    unmount();
    replies[0].resolve({ ok: true, reply: { payload: ['late'] } });
    await flush();
    expect(state.data).toEqual([]);
  });
});
