import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/routes';
import { lazyComponent } from '../core/lazy/lazyComponent';
import { LoginScreen } from './login/LoginScreen';
import { MainScreen } from './schedule/MainScreen';

const standIn = (route: RouteName, title: string) =>
  lazyComponent(() => import('./StandInScreen').then((m) => m.standIn(route, title)));

// The screen behind each route. Sign-in and the home screen are in the start-up
// bundle; every other screen's code loads when it is first opened.
export const screens: Record<RouteName, ComponentType<any>> = {
  Main: MainScreen,
  Schools: lazyComponent(() => import('./school/SchoolsScreen').then((m) => m.SchoolsScreen)),
  Calendar: standIn('Calendar', 'Расписание'),
  Settings: lazyComponent(() => import('./school/SettingsScreen').then((m) => m.SettingsScreen)),
  News: lazyComponent(() => import('./news/NewsScreen').then((m) => m.NewsScreen)),
  NewsOnce: lazyComponent(() => import('./news/NewsOnceScreen').then((m) => m.NewsOnceScreen)),
  Lesson: standIn('Lesson', 'Урок'),
  Notifications: lazyComponent(() => import('./messages/NotificationsScreen').then((m) => m.NotificationsScreen)),
  Login: LoginScreen,
  Tasks: lazyComponent(() => import('./tasks/TasksScreen').then((m) => m.TasksScreen)),
  Progress: standIn('Progress', 'Успеваемость'),
  Messages: lazyComponent(() => import('./messages/MessagesScreen').then((m) => m.MessagesScreen)),
};
