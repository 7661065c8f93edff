// Every screen but sign-in and home, in one chunk. The screens share most of
// their code (the frame's lists, sheets, pickers and loaders), so one chunk
// loaded with the first of them costs less than a chunk per screen, whose
// shared code the web export would otherwise put into a common file that the
// page loads at start.
export { CalendarScreen } from './schedule/CalendarScreen';
export { LessonScreen } from './schedule/LessonScreen';
export { ProgressScreen } from './schedule/ProgressScreen';
export { TasksScreen } from './tasks/TasksScreen';
export { NewsScreen } from './news/NewsScreen';
export { NewsOnceScreen } from './news/NewsOnceScreen';
export { NotificationsScreen } from './messages/NotificationsScreen';
export { MessagesScreen } from './messages/MessagesScreen';
export { SchoolsScreen } from './school/SchoolsScreen';
export { SettingsScreen } from './school/SettingsScreen';
