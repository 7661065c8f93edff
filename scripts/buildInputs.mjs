// What a web build is made of, as two hashes, so that a build can tell whether
// the one already in its output folder is still right:
// - settings: the environment the bundler reads (EXPO_*, VANTELO_*, NODE_ENV,
//   BABEL_ENV), the files at the top of the project (package.json and its lock,
//   the app's, Babel's and Metro's configs, the .env files) and the installed
//   packages' lock (node_modules/.package-lock.json). Babel inlines the
//   EXPO_PUBLIC_* settings and the app's config into the code, and Metro's
//   transform cache does not know them: a change here clears that cache.
// - sources: every other file of the project that git tracks or would track
//   (the build folders are ignored), but for what no build reads: notes (.md),
//   tests and the browser journeys. Metro's cache is keyed by each file's
//   content, so a changed source rebuilds with the cache.
// The hash of the last build of a folder is kept beside Metro's cache
// (buildTempDir), never in the folder itself, which is served and precached.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SETTING = /^(?:EXPO_|VANTELO_|NODE_ENV$|BABEL_ENV$)/;
// files no build reads
const UNREAD = /(?:\.md$|\.test\.[cm]?[jt]sx?$|^e2e\/)/;

/** The environment variables a build reads, sorted, as `name=value` lines. */
export function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => SETTING.test(name) && env[name] !== undefined)
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

/** The project's files: tracked, and untracked but not ignored, plus the .env files git ignores. Null outside a git checkout. */
function projectFiles(root) {
  let listed;
  try {
    listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch {
    return null;
  }
  const envFiles = readdirSync(root).filter((name) => /^\.env(?:\..+)?$/.test(name));
  return [...new Set([...listed.split('\0').filter(Boolean), ...envFiles])].sort();
}

function addFile(hash, root, file) {
  const full = path.join(root, file);
  hash.update(`${file}\0`);
  // a file listed but removed (deleted, not yet committed) counts as gone
  if (existsSync(full) && statSync(full).isFile()) hash.update(readFileSync(full));
  else hash.update('(none)');
  hash.update('\0');
}

/** `{ settings, sources }` hashes of the build of `root` with `env`; null when the files cannot be listed (then every build starts afresh). */
export function buildInputs(root, env) {
  const files = projectFiles(root);
  if (files === null) return null;
  const settings = createHash('sha256');
  const sources = createHash('sha256');
  settings.update(`node ${process.version}\0`);
  for (const line of buildSettings(env)) settings.update(`${line}\0`);
  addFile(settings, root, 'node_modules/.package-lock.json');
  for (const file of files.filter((name) => !UNREAD.test(name))) addFile(!file.includes('/') ? settings : sources, root, file);
  return { settings: settings.digest('hex'), sources: sources.digest('hex') };
}

const stampFile = (tempDir) => path.join(tempDir, 'last-build.json');

/** What the last finished build into `outDir` was made of, or null. */
export function readStamp(tempDir, outDir) {
  try {
    const stamp = JSON.parse(readFileSync(stampFile(tempDir), 'utf8'));
    return stamp?.outDir === path.resolve(outDir) ? stamp : null;
  } catch {
    return null;
  }
}

export function writeStamp(tempDir, outDir, inputs) {
  writeFileSync(stampFile(tempDir), `${JSON.stringify({ outDir: path.resolve(outDir), ...inputs })}\n`);
}

/** Forgets the last build (before a new one starts writing the folder: a failed build leaves no stamp). */
export function dropStamp(tempDir) {
  rmSync(stampFile(tempDir), { force: true });
}

/**
 * How to build `outDir` with `inputs`, given the last build's stamp: 'reuse'
 * (same settings, same sources, the folder still there), 'cached' (same
 * settings: Metro's cache stands) or 'clear'.
 */
export function buildPlan(stamp, inputs, outDir) {
  if (inputs === null || stamp === null || stamp.settings !== inputs.settings) return 'clear';
  const whole = ['index.html', 'sw.js', 'manifest.webmanifest'].every((file) => existsSync(path.join(outDir, file)));
  return stamp.sources === inputs.sources && whole ? 'reuse' : 'cached';
}
