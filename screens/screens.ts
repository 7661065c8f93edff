import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/routes';
import { LoginScreen } from './login/LoginScreen';
import { MainScreen } from './schedule/MainScreen';
import { SettingsScreen } from './school/SettingsScreen';
import { standIn } from './StandInScreen';

// The screen behind each route.
export const screens: Record<RouteName, ComponentType<any>> = {
  Main: MainScreen,
  Schools: standIn('Schools', 'Школы'),
  Calendar: standIn('Calendar', 'Расписание'),
  Settings: SettingsScreen,
  News: standIn('News', 'Лента новостей'),
  NewsOnce: standIn('NewsOnce', 'Новость'),
  Lesson: standIn('Lesson', 'Урок'),
  Notifications: standIn('Notifications', 'Уведомления'),
  Login: LoginScreen,
  Tasks: standIn('Tasks', 'Задачи'),
  Progress: standIn('Progress', 'Успеваемость'),
  Messages: standIn('Messages', 'Сообщения'),
};
