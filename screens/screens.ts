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
  Schools: standIn('Schools', 'Школы'),
  Calendar: lazyComponent(() => import('./schedule/CalendarScreen').then((m) => m.CalendarScreen)),
  Settings: lazyComponent(() => import('./school/SettingsScreen').then((m) => m.SettingsScreen)),
  News: standIn('News', 'Лента новостей'),
  NewsOnce: standIn('NewsOnce', 'Новость'),
  Lesson: lazyComponent(() => import('./schedule/LessonScreen').then((m) => m.LessonScreen)),
  Notifications: standIn('Notifications', 'Уведомления'),
  Login: LoginScreen,
  Tasks: standIn('Tasks', 'Задачи'),
  Progress: lazyComponent(() => import('./schedule/ProgressScreen').then((m) => m.ProgressScreen)),
  Messages: standIn('Messages', 'Сообщения'),
};
