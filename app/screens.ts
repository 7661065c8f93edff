import type { ComponentType } from 'react';

import type { RouteName } from '../core/navigation/routes';
import { lazyComponent } from '../core/lazy/lazyComponent';
import { LoginScreen } from '../screens/login/LoginScreen';

/**
 * The home screen and its frame load beside the start-up bundle: a fresh start
 * draws sign-in without them, and a stored session asks for them (and for the
 * day) as soon as it is read (earlyStart.ts).
 */
export const homeScreen = lazyComponent(() => import('./homeChunk').then((m) => m.MainScreen));

/** Drawn in a later screen's place while its code cannot be fetched. */
const codeFailed = lazyComponent(() => import('./homeChunk').then((m) => m.ScreenCodeFailed));

type Later = typeof import('./laterScreens');
const later = (name: keyof Later) =>
  lazyComponent(() => import('./laterScreens').then((m) => m[name] as ComponentType<any>), codeFailed);

// The screen behind each route. Sign-in is in the start-up bundle; the other
// screens' code loads when the first of them is opened.
export const screens: Record<RouteName, ComponentType<any>> = {
  Main: homeScreen,
  Schools: later('SchoolsScreen'),
  Calendar: later('CalendarScreen'),
  Settings: later('SettingsScreen'),
  News: later('NewsScreen'),
  NewsOnce: later('NewsOnceScreen'),
  Lesson: later('LessonScreen'),
  Notifications: later('NotificationsScreen'),
  Login: LoginScreen,
  Tasks: later('TasksScreen'),
  Progress: later('ProgressScreen'),
  Messages: later('MessagesScreen'),
};
