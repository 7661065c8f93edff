// The home screen's blocks, in one chunk of their own: the screen, its frame
// and the day are drawn first, and the blocks, which wait for the portal
// anyway, arrive beside their requests. The student's day comes with the
// screen (MainScreen.tsx).
export { LatestNewsBlock } from '../news/LatestNewsBlock';
export { TaskChildrensToday } from '../tasks/TaskChildrensToday';
export { TaskStudentToday } from '../tasks/TaskStudentToday';
