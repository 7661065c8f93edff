/*
 * Drives the chunk loader's wrapper against a fake document and a fake bundle loader, so that no
 * script is fetched. `setUp` puts the fake loader into a plain scope object, installs the wrapper
 * over it and hands back the wrapped function as `ask`. A test asks for a chunk, ends the loads
 * under way with `arrive` or `fail`, and reads from `started` and `preloads` what was requested
 * and in which order. `setUp` makes its records and cache afresh, so the cases share nothing but
 * the constant table.
 */
import { installChunkGroups } from './installChunkGroups.web';

/**
 * The last file of a list is the chunk's own and those before it are shared. `shared-b` stands in
 * two lists so that two chunks can meet on one file; a list of one leaves nothing to wait for but
 * the start script.
 */
const TABLE = {
  '/js/screens-old.js': ['/js/shared-a.js', '/js/shared-b.js', '/js/screens-new.js'],
  '/js/toast-old.js': ['/js/shared-b.js', '/js/toast-new.js'],
  '/js/alone-old.js': ['/js/alone-new.js'],
};

/**
 * A document holding the table, and a bundle loader whose loads the test ends
 * by hand; the start script has run unless `startScriptRan` is given.
 */
function setUp(tableText = JSON.stringify(TABLE), startScriptRan: Promise<void> = Promise.resolve()) {
  const preloads: string[] = [];
  const doc = {
    getElementById: (id: string) => (id === 'chunk-table' ? { textContent: tableText } : null),
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: { rel: string; href: string }) => preloads.push(`${link.rel} ${link.href}`) },
  } as unknown as Document;
  const started: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  // The bundle's own loader remembers a file under way or loaded, and forgets one that failed.
  const cache = new Map<string, Promise<void>>();
  const load = (file: string) => {
    // A file under way or loaded gives its old promise and adds nothing to `started`, so that list
    // counts real starts, not asks.
    if (!cache.has(file)) {
      started.push(file);
      const promise = new Promise<void>((resolve, reject) => pending.set(file, { resolve, reject }));
      cache.set(
        file,
        promise.catch((error) => {
          // Forgotten before the error goes on, so an asker that sees the failure can start the
          // file again at once.
          cache.delete(file);
          throw error;
        }),
      );
    }
    return cache.get(file)!;
  };
  const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load };
  installChunkGroups(doc, scope, startScriptRan);
  // Read after the install, which replaces this property; read earlier it would be the bare
  // loader.
  const ask = scope.__loadBundleAsync as (path: string) => Promise<void>;
  // An immediate runs after the promise callbacks already queued, so the wrapper's chain has moved
  // on by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const arrive = async (file: string) => {
    pending.get(file)!.resolve();
    await settle();
  };
  const fail = async (file: string) => {
    pending.get(file)!.reject(new Error(`${file} failed`));
    await settle();
  };
  return { ask, started, preloads, arrive, fail, settle };
}

describe('loading a regrouped chunk', () => {
  it('fetches the shared files and preloads the own file at once, and runs the own file after the shared ones', async () => {
    const { ask, started, preloads, arrive, settle } = setUp();
    await settle();
    let done = false;
    void ask('/js/screens-old.js').then(() => (done = true));
    expect(started).toEqual(['/js/shared-a.js', '/js/shared-b.js']);
    expect(preloads).toEqual(['preload /js/screens-new.js']);
    await arrive('/js/shared-b.js');
    expect(started).not.toContain('/js/screens-new.js');
    await arrive('/js/shared-a.js');
    expect(started.at(-1)).toBe('/js/screens-new.js');
    expect(done).toBe(false);
    await arrive('/js/screens-new.js');
    expect(done).toBe(true);
  });

  it('loads a shared file once for every chunk that needs it', async () => {
    const { ask, started, arrive } = setUp();
    void ask('/js/screens-old.js');
    void ask('/js/toast-old.js');
    expect(started.filter((file) => file === '/js/shared-b.js')).toHaveLength(1);
    await arrive('/js/shared-b.js');
    expect(started).toContain('/js/toast-new.js');
    expect(started).not.toContain('/js/screens-new.js');
  });

  it('fails the chunk when a shared file fails, and loads it again on the next ask', async () => {
    const { ask, started, arrive, fail } = setUp();
    const first = ask('/js/toast-old.js').catch((error: Error) => error.message);
    await fail('/js/shared-b.js');
    expect(await first).toBe('/js/shared-b.js failed');
    expect(started).not.toContain('/js/toast-new.js');
    const second = ask('/js/toast-old.js');
    expect(started.filter((file) => file === '/js/shared-b.js')).toHaveLength(2);
    await arrive('/js/shared-b.js');
    await arrive('/js/toast-new.js');
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ['a chunk without shared files', '/js/alone-old.js', '/js/alone-new.js'],
    ['a chunk the table does not list', '/js/unlisted.js', '/js/unlisted.js'],
  ])('loads %s straight away once the start script has run', async (_case, asked, file) => {
    const { ask, started, preloads, settle } = setUp();
    // Lets the wrapper note that the start script has run; asked before that, it would preload the
    // own file and start it later, and the check below, made without waiting, would find nothing
    // started.
    await settle();
    void ask(asked);
    expect(started).toEqual([file]);
    expect(preloads).toEqual([]);
  });

  it.each([
    ['a regrouped chunk', '/js/screens-old.js', ['/js/shared-a.js', '/js/shared-b.js'], '/js/screens-new.js'],
    ['a chunk without shared files', '/js/alone-old.js', [], '/js/alone-new.js'],
    ['a chunk the table does not list', '/js/unlisted.js', [], '/js/unlisted.js'],
    ['a chunk of a build without a table', '/js/screens-old.js', [], '/js/screens-old.js'],
  ])('runs %s only after the whole start script has, fetching it before', async (name, asked, shared, own) => {
    let startScriptRuns = () => undefined as void;
    const startScriptRan = new Promise<void>((resolve) => (startScriptRuns = resolve));
    // The row's wording picks the table, so renaming that row changes what it tests.
    const tableText = name.includes('without a table') ? '' : JSON.stringify(TABLE);
    const { ask, started, preloads, arrive, settle } = setUp(tableText, startScriptRan);
    let done = false;
    void ask(asked).then(() => (done = true));
    // The shared files are in while the start script is still pending, so the script alone holds
    // the own file back.
    for (const file of shared) await arrive(file);
    expect(started).toEqual(shared);
    expect(preloads).toEqual([`preload ${own}`]);
    startScriptRuns();
    await settle();
    expect(started.at(-1)).toBe(own);
    await arrive(own);
    expect(done).toBe(true);
  });

  it.each([
    ['no table', ''],
    ['a table that is not JSON', '{"/js/screens-old.js": ['],
  ])('loads the chunk as the bundle names it with %s', async (_case, text) => {
    const { ask, started, settle } = setUp(text);
    await settle();
    void ask('/js/screens-old.js');
    expect(started).toEqual(['/js/screens-old.js']);
  });
});
