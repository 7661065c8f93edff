// npm run portal: the stand-in portal alone, as npm start runs it (the same
// signing key, so stored sessions stay; demo mode; the portal's zone), serving
// the last build in dist/ (PORTAL_DIST) without building. Give it the PORT and
// HOST the build was made for.
import { demoPortalEnv, demoSettings } from './demoPortal.mjs';
import { startPortal } from './portalProcess.mjs';

const portal = startPortal(demoPortalEnv(demoSettings(), process.env.PORTAL_DIST || 'dist'), 'inherit');
const stop = () => void portal.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
portal.child.on('exit', (code) => process.exit(code ?? 0));
