import { lazyComponent } from '../../core/lazy/lazyComponent';

// The home screen's blocks come in a chunk of their own (homeBlocks.ts). A
// student's day is the timeline block: a student's stored session asks for its
// code at start (earlyDay.ts), so that the screen draws the day in its first
// pass when the code has come by then. The other blocks follow the first pass.
const blocks = () => import('./homeBlocks');

export const CalendarStudentToday = lazyComponent(() => blocks().then((m) => m.CalendarStudentToday));
export const LatestNewsBlock = lazyComponent(() => blocks().then((m) => m.LatestNewsBlock));
export const TaskChildrensToday = lazyComponent(() => blocks().then((m) => m.TaskChildrensToday));
export const TaskStudentToday = lazyComponent(() => blocks().then((m) => m.TaskStudentToday));
