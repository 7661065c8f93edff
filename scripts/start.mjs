// npm start: builds the web app and serves it with the stand-in portal.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';

buildWeb('dist', {
  EXPO_PUBLIC_PORTAL_HOST: process.env.EXPO_PUBLIC_PORTAL_HOST ?? `http://${host}:${port}`,
});

const portal = spawn('npx', ['tsx', 'portal/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, PORTAL_DEMO: process.env.PORTAL_DEMO ?? '1', PORTAL_DIST: 'dist' },
});
const stop = () => portal.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
portal.on('exit', (code) => process.exit(code ?? 0));
