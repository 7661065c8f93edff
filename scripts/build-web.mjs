// Builds the web app with Expo's exporter. The settings (EXPO_PUBLIC_*) are read
// from the environment at build time. Usage: node scripts/build-web.mjs [outDir]
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildInputs, buildPlan, dropStamp, readStamp, writeStamp } from './buildInputs.mjs';
import { checkWebBuild } from './checkWebBuild.mjs';
import { addCompileHints } from './compileHints.mjs';
import { expoCliEnv } from './expoCli.mjs';
import { precompress } from './precompress.mjs';
import { regroupChunks } from './regroupChunks.mjs';
import { splitStartScript } from './splitStartScript.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The temp folder, and so the bundler cache, of the build into `outDir`. Each
 * output gets one of its own: builds for different settings may run side by
 * side, and --clear must not pull the cache from under another.
 */
export const buildTempDir = (outDir) => path.join(os.tmpdir(), `vantelo-build-${outDir.replace(/[^\w-]+/g, '_')}`);

/** The environment of Expo's web export with the settings in `env`. */
function exportEnv(tmp, env) {
  return {
    ...expoCliEnv(tmp),
    // Drop the exports nobody imports (react-native-web is large and mostly unused).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ...env,
  };
}

/** Expo's web export into `outDir`, as it comes, with the settings in `env`; `clear: false` keeps Metro's cache. */
export function exportWeb(outDir, env = {}, { clear = true } = {}) {
  const tmp = buildTempDir(outDir);
  mkdirSync(tmp, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const result = spawnSync('npx', args, { stdio: 'inherit', env: exportEnv(tmp, env) });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

/**
 * The web build: Expo's export, then the steps that shape it for a browser
 * (README). Each throws on what it does not recognise. Metro's cache is cleared
 * only when the settings changed since the last build into `outDir`
 * (scripts/buildInputs.mjs); with `reuse`, a folder built from the same
 * settings and sources is kept as it is. Resolves to 'reuse', 'cached' or 'clear'.
 */
export async function buildWeb(outDir = 'dist', env = {}, { reuse = false } = {}) {
  const tmp = buildTempDir(outDir);
  mkdirSync(tmp, { recursive: true });
  const inputs = buildInputs(ROOT, exportEnv(tmp, env));
  const plan = buildPlan(readStamp(tmp, outDir), inputs, outDir);
  if (reuse && plan === 'reuse') return plan;
  dropStamp(tmp);
  exportWeb(outDir, env, { clear: plan === 'clear' });
  regroupChunks(outDir);
  // the benchmark's pages (bench/pages.mjs) have no start-up of their own to run early
  splitStartScript(outDir, { equalPartsWithoutEarly: Boolean(env.VANTELO_BENCH_PAGE) });
  addCompileHints(outDir);
  checkWebBuild(outDir);
  await (await import('./serviceWorker.mjs')).buildServiceWorker(outDir); // manifest, icons, service worker: before the copies are compressed
  precompress(outDir);
  if (inputs !== null) writeStamp(tmp, outDir, inputs);
  return plan === 'reuse' ? 'cached' : plan;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb(process.argv[2] ?? 'dist');
}
