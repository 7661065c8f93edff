// npm start: builds the web app and serves it with the stand-in portal.
// The portal's token signing key is kept in .portal/signing-key (not in the
// build folder, which is served), so that a restart keeps the stored sessions.
// The portal runs in the app's portal zone, whatever the machine's
// (scripts/demoPortal.mjs). A build of the same settings and sources as the
// one in dist/ is kept; after a change only what changed is transformed again.
import { buildWeb } from './build-web.mjs';
import { demoPortalEnv, demoSettings } from './demoPortal.mjs';
import { startPortal } from './portalProcess.mjs';

const settings = demoSettings();

const plan = await buildWeb('dist', settings.build, { reuse: true });
if (plan === 'reuse') console.log('dist/ is built from this tree and these settings: kept as it is');

const portal = startPortal(demoPortalEnv(settings, 'dist'), 'inherit');
const stop = () => void portal.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
portal.child.on('exit', (code) => process.exit(code ?? 0));
