// The three pages every start figure compares, built by the same toolchain: the
// app, the blank page (one Text) and the floor (the app's stack alone,
// bench/stack/main.tsx), with the elements each figure waits for.
import { buildWeb } from '../scripts/build-web.mjs';
import { startPortal } from '../scripts/portalProcess.mjs';

// BENCH_OUT: the build folders (their bundler caches are keyed by the folder's name).
export const OUT = process.env.BENCH_OUT ?? 'bench/out';
export const appDir = `${OUT}/app`;
export const blankDir = `${OUT}/blank`;
export const floorDir = `${OUT}/stack`;
/** Where the app is served: its build asks this portal. */
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 18181);
export const appBase = `http://127.0.0.1:${APP_PORT}`;

export const SIGN_IN_READY = { field: '[data-testid="login-phone"]', button: '[data-testid="login-next"]' };
export const HOME_READY = '[data-testid="page-ready-vantelo"]';
export const BLANK_READY = '[data-testid="blank-ready"]';
export const FLOOR_READY = { field: '[data-testid="floor-field"]', button: '[data-testid="floor-button"]' };

// The demo parent of two children: the home screen with the children's day, four tabs.
export const DEMO_PHONE = 79990000003;
// The demo student: the home screen with the student's day as a timeline of cards.
export const STUDENT_PHONE = 79990000001;

/** Signs the demo user of `phone` in at the app's portal; the session the portal hands out. */
export async function demoProfile(phone) {
  const post = async (p, body) =>
    (
      await fetch(`${appBase}/api${p}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  const sent = await post('/user/code', { phone, type: 'app' });
  const code = (await (await fetch(`${appBase}/api/__demo/code?phone=${phone}`)).json()).payload.code;
  return (await post('/user/login', { token: sent.payload.token, code: Number(code) })).payload;
}

/** Builds the three pages (the floor unless `floor` is false), unless BENCH_SKIP_BUILD=1 (then the last builds are used). */
export async function buildPages({ floor = true } = {}) {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  await buildWeb(appDir, { EXPO_PUBLIC_PORTAL_HOST: appBase });
  await buildWeb(blankDir, { VANTELO_BENCH_PAGE: 'blank' });
  if (floor) await buildWeb(floorDir, { VANTELO_BENCH_PAGE: 'stack' });
}

/** The stand-in portal serving the build in `root` on `port`. */
export function servePage(root, port) {
  return startPortal({ HOST: '127.0.0.1', PORT: String(port), PORTAL_DEMO: '1', PORTAL_DIST: root });
}
