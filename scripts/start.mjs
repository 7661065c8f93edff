// npm start: builds the web app and serves it with the stand-in portal.
// The portal's token signing key is kept in .portal/signing-key (not in the
// build folder, which is served), so that a restart keeps the stored sessions.
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { startPortal } from './portalProcess.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';

await buildWeb('dist', {
  EXPO_PUBLIC_PORTAL_HOST: process.env.EXPO_PUBLIC_PORTAL_HOST ?? `http://${host}:${port}`,
  // the stand-in portal offers the browser's push channel
  EXPO_PUBLIC_WEB_PUSH: process.env.EXPO_PUBLIC_WEB_PUSH ?? '1',
});

const portal = startPortal(
  {
    HOST: host,
    PORT: port,
    PORTAL_DEMO: process.env.PORTAL_DEMO ?? '1',
    PORTAL_DIST: 'dist',
    PORTAL_SECRET_FILE: path.resolve(process.env.PORTAL_SECRET_FILE || '.portal/signing-key'),
  },
  'inherit',
);
const stop = () => void portal.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
portal.child.on('exit', (code) => process.exit(code ?? 0));
