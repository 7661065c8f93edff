// The web build regroups the lazily loaded chunks (scripts/regroupChunks.mjs):
// a chunk the bundle asks for may take a few files, some of them shared with
// other chunks, listed in index.html's table (shared files first, the chunk's
// own file last). This wraps the bundle's chunk loader so that asking for a
// chunk loads its files. The chunk's own file holds the module the bundle will
// run, so it runs only after the shared files have: it is fetched beside them
// (a preload) and run once they are all in. A shared file that fails to arrive
// fails the chunk, and the next ask tries again.

type LoadBundle = (path: string) => Promise<void>;
type Table = Record<string, string[]>;

const TABLE_ID = 'chunk-table';

function readTable(doc: Document): Table | null {
  const text = doc.getElementById(TABLE_ID)?.textContent;
  if (!text) return null;
  try {
    const table: unknown = JSON.parse(text);
    return typeof table === 'object' && table !== null ? (table as Table) : null;
  } catch {
    return null;
  }
}

/** Wraps the bundle's chunk loader with the build's table; does nothing where there is none. */
export function installChunkGroups(doc: Document = document, scope: Record<string, unknown> = globalThis as never): void {
  const table = readTable(doc);
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key];
  if (!table || typeof load !== 'function') return;
  const loadFile = load as LoadBundle;
  const preloaded = new Set<string>();
  const preload = (file: string) => {
    if (preloaded.has(file)) return;
    preloaded.add(file);
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = file;
    doc.head.appendChild(link);
  };
  scope[key] = (path: string): Promise<void> => {
    const files = table[path];
    if (!Array.isArray(files) || files.length === 0) return loadFile(path);
    const own = files[files.length - 1];
    const shared = files.slice(0, -1);
    if (shared.length === 0) return loadFile(own);
    preload(own);
    return Promise.all(shared.map((file) => loadFile(file))).then(() => loadFile(own));
  };
}
