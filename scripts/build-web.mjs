// Builds the web app with Expo's exporter. The settings (EXPO_PUBLIC_*) are read
// from the environment at build time. Usage: node scripts/build-web.mjs [outDir]
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkWebBuild } from './checkWebBuild.mjs';
import { addCompileHints } from './compileHints.mjs';
import { expoCliEnv } from './expoCli.mjs';
import { precompress } from './precompress.mjs';
import { regroupChunks } from './regroupChunks.mjs';
import { splitStartScript } from './splitStartScript.mjs';

/**
 * The temp folder, and so the bundler cache, of the build into `outDir`. Each
 * output gets one of its own: builds for different settings may run side by
 * side, and --clear must not pull the cache from under another.
 */
export const buildTempDir = (outDir) => path.join(os.tmpdir(), `vantelo-build-${outDir.replace(/[^\w-]+/g, '_')}`);

/** Expo's web export into `outDir`, as it comes, with the settings in `env`. */
export function exportWeb(outDir, env = {}) {
  const tmp = buildTempDir(outDir);
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: {
      ...expoCliEnv(tmp),
      // Drop the exports nobody imports (react-native-web is large and mostly unused).
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...env,
    },
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

/** The web build: Expo's export, then the steps that shape it for a browser (README). Each throws on what it does not recognise. */
export async function buildWeb(outDir = 'dist', env = {}) {
  exportWeb(outDir, env);
  regroupChunks(outDir);
  // the benchmark's pages (bench/pages.mjs) have no start-up of their own to run early
  splitStartScript(outDir, { equalPartsWithoutEarly: Boolean(env.VANTELO_BENCH_PAGE) });
  addCompileHints(outDir);
  checkWebBuild(outDir);
  await (await import('./serviceWorker.mjs')).buildServiceWorker(outDir); // manifest, icons, service worker: before the copies are compressed
  precompress(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb(process.argv[2] ?? 'dist');
}
