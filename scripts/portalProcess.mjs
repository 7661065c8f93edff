// Starts the stand-in portal as a child process of this node (no npx in
// between, so stopping it stops the server itself).
import { spawn } from 'node:child_process';

export function startPortal(env, stdio = ['ignore', 'ignore', 'inherit']) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'portal/main.ts'], { stdio, env: { ...process.env, ...env } });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  return {
    child,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

export async function waitUp(base, tries = 300) {
  for (let i = 0; i < tries; i += 1) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${base} did not start`);
}
