import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/routes';
import { lazyComponent } from '../core/lazy/lazyComponent';
import { LoginScreen } from './login/LoginScreen';

/**
 * The home screen and its frame load beside the start-up bundle: a fresh start
 * draws sign-in without them, and a stored session asks for them (and for the
 * day) as soon as it is read (earlyDay.ts).
 */
export const homeScreen = lazyComponent(() => import('./schedule/MainScreen').then((m) => m.MainScreen));

// The screen behind each route. Sign-in is in the start-up bundle; every other
// screen's code loads when it is first opened.
export const screens: Record<RouteName, ComponentType<any>> = {
  Main: homeScreen,
  Schools: lazyComponent(() => import('./school/SchoolsScreen').then((m) => m.SchoolsScreen)),
  Calendar: lazyComponent(() => import('./schedule/CalendarScreen').then((m) => m.CalendarScreen)),
  Settings: lazyComponent(() => import('./school/SettingsScreen').then((m) => m.SettingsScreen)),
  News: lazyComponent(() => import('./news/NewsScreen').then((m) => m.NewsScreen)),
  NewsOnce: lazyComponent(() => import('./news/NewsOnceScreen').then((m) => m.NewsOnceScreen)),
  Lesson: lazyComponent(() => import('./schedule/LessonScreen').then((m) => m.LessonScreen)),
  Notifications: lazyComponent(() => import('./messages/NotificationsScreen').then((m) => m.NotificationsScreen)),
  Login: LoginScreen,
  Tasks: lazyComponent(() => import('./tasks/TasksScreen').then((m) => m.TasksScreen)),
  Progress: lazyComponent(() => import('./schedule/ProgressScreen').then((m) => m.ProgressScreen)),
  Messages: lazyComponent(() => import('./messages/MessagesScreen').then((m) => m.MessagesScreen)),
};
