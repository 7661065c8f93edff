import type { RouteName } from '../core/navigation/routes';

/**
 * The key a screen hands its tab bar and side menu, by which they highlight it.
 * NewsOnce and Lesson give 0 and Notifications gives none: nothing is highlighted.
 */
export type ScreenKey = string | 0 | null | undefined;

export const SCREEN_KEYS: Partial<Record<RouteName, string>> = {
  Main: 'vantelo',
  Tasks: 'tasks',
  Calendar: 'calendar',
  Schools: 'schools',
  Settings: 'settings',
  News: 'news',
  Progress: 'progress',
  Messages: 'messages',
};
