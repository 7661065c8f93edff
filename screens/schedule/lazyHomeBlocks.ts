import { lazyComponent } from '../../core/lazy/lazyComponent';

// The home screen's tasks and news blocks come in a chunk of their own
// (homeBlocks.ts), after the screen's first pass. The student's day, the
// timeline block, comes with the screen itself, so that the day is drawn in
// the screen's first pass.
const blocks = () => import('./homeBlocks');

export const LatestNewsBlock = lazyComponent(() => blocks().then((m) => m.LatestNewsBlock));
export const TaskChildrensToday = lazyComponent(() => blocks().then((m) => m.TaskChildrensToday));
export const TaskStudentToday = lazyComponent(() => blocks().then((m) => m.TaskStudentToday));
