// Every screen but sign-in and home, in one chunk. The screens share most of
// their code (the frame's lists, sheets, pickers and loaders), so one chunk
// loaded with the first of them costs less than a chunk per screen, whose
// shared code the web export would otherwise put into a common file that the
// page loads at start.
export { CalendarScreen } from '../screens/schedule/CalendarScreen';
export { LessonScreen } from '../screens/schedule/LessonScreen';
export { ProgressScreen } from '../screens/schedule/ProgressScreen';
export { TasksScreen } from '../screens/tasks/TasksScreen';
export { NewsScreen } from '../screens/news/NewsScreen';
export { NewsOnceScreen } from '../screens/news/NewsOnceScreen';
export { NotificationsScreen } from '../screens/messages/NotificationsScreen';
export { MessagesScreen } from '../screens/messages/MessagesScreen';
export { SchoolsScreen } from '../screens/school/SchoolsScreen';
export { SettingsScreen } from '../screens/school/SettingsScreen';
