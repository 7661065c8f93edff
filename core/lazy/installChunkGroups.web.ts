// The web build regroups the lazily loaded chunks (scripts/regroupChunks.mjs):
// a chunk the bundle asks for may take a few files, some of them shared with
// other chunks, listed in index.html's table (shared files first, the chunk's
// own file last). This wraps the bundle's chunk loader so that asking for a
// chunk loads its files. The chunk's own file holds the module the bundle will
// run, so it runs only after the shared files have and after the whole start
// script has (core/lazy/chunkGate.ts): it is fetched at once beside them (a
// preload) and run once they are all in. The shared files only define modules,
// so they run as they arrive. A file that fails to arrive fails the chunk, and
// the next ask tries again.
import { chunkGate } from './chunkGate';

type LoadBundle = (path: string) => Promise<void>;
type Table = Record<string, string[]>;

const TABLE_ID = 'chunk-table';

function readTable(doc: Document): Table {
  const text = doc.getElementById(TABLE_ID)?.textContent;
  if (!text) return {};
  try {
    const table: unknown = JSON.parse(text);
    return typeof table === 'object' && table !== null ? (table as Table) : {};
  } catch {
    return {};
  }
}

/**
 * Wraps the bundle's chunk loader with the build's table (a chunk it does not
 * list loads as the bundle names it) and holds every chunk back until
 * `startScriptRan`; does nothing where the bundle has no chunk loader.
 */
export function installChunkGroups(
  doc: Document = document,
  scope: Record<string, unknown> = globalThis as never,
  startScriptRan: Promise<void> = chunkGate.opened,
): void {
  const table = readTable(doc);
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load !== 'function') return;
  const loadFile = load as LoadBundle;
  let ran = false;
  void startScriptRan.then(() => (ran = true));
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
    const listed = table[path];
    const files = Array.isArray(listed) && listed.length > 0 ? listed : [path];
    const own = files[files.length - 1];
    const shared = files.slice(0, -1);
    if (ran && shared.length === 0) return loadFile(own);
    preload(own);
    return Promise.all([startScriptRan, ...shared.map((file) => loadFile(file))]).then(() => loadFile(own));
  };
}
