// The home screen's blocks, in one chunk of their own: the screen and its
// frame are drawn first, and the blocks, which wait for the portal anyway,
// arrive beside their requests.
export { CalendarStudentToday } from './CalendarStudentToday';
export { LatestNewsBlock } from '../news/LatestNewsBlock';
export { TaskChildrensToday } from '../tasks/TaskChildrensToday';
export { TaskStudentToday } from '../tasks/TaskStudentToday';
