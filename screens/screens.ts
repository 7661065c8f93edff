import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/routes';
import { LoginScreen } from './login/LoginScreen';
import { standIn } from './StandInScreen';

// The screen behind each route.
export const screens: Record<RouteName, ComponentType<any>> = {
  Main: standIn('Вантело'),
  Schools: standIn('Школы'),
  Calendar: standIn('Расписание'),
  Settings: standIn('Настройки'),
  News: standIn('Лента новостей'),
  NewsOnce: standIn('Новость'),
  Lesson: standIn('Урок'),
  Notifications: standIn('Уведомления'),
  Login: LoginScreen,
  Tasks: standIn('Задачи'),
  Progress: standIn('Успеваемость'),
  Messages: standIn('Сообщения'),
};
