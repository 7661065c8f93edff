// Start-up up to the root component: the part that needs no drawing code. It
// is the entry's first import, so that it runs before the root's modules are
// read; the web build runs it as soon as its own modules are in, while React
// DOM still loads (scripts/splitStartScript.mjs). Nothing here may import
// React DOM, or what does.
import '../core/expoEffects';
import * as SplashScreen from 'expo-splash-screen';

import { configProblem, portalConfig } from '../core/config';
import { installChunkGroups } from '../core/lazy/installChunkGroups';
import { perfMark } from '../core/perfMark';
import { startApp } from './startup';

perfMark('start');
// before anything asks for a lazily loaded chunk
installChunkGroups();
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Why the settings cannot be used (a portal address that would send the session over plain http), or null. */
export const startProblem = configProblem(portalConfig.server.api);
if (!startProblem) startApp();
