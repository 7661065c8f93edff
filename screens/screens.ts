import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/routes';
import { lazyComponent } from '../core/lazy/lazyComponent';
import { LoginScreen } from './login/LoginScreen';

const standIn = (route: RouteName, title: string) =>
  lazyComponent(() => import('./StandInScreen').then((m) => m.standIn(route, title)));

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
  Schools: standIn('Schools', 'Школы'),
  Calendar: standIn('Calendar', 'Расписание'),
  Settings: lazyComponent(() => import('./school/SettingsScreen').then((m) => m.SettingsScreen)),
  News: standIn('News', 'Лента новостей'),
  NewsOnce: standIn('NewsOnce', 'Новость'),
  Lesson: standIn('Lesson', 'Урок'),
  Notifications: standIn('Notifications', 'Уведомления'),
  Login: LoginScreen,
  Tasks: standIn('Tasks', 'Задачи'),
  Progress: standIn('Progress', 'Успеваемость'),
  Messages: standIn('Messages', 'Сообщения'),
};
