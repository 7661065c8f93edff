// The route table, in table order; `Main` is the initial route.
export const ROUTES = [
  'Main',
  'Schools',
  'Calendar',
  'Settings',
  'News',
  'NewsOnce',
  'Lesson',
  'Notifications',
  'Login',
  'Tasks',
  'Progress',
  'Messages',
] as const;

export type RouteName = (typeof ROUTES)[number];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTES as readonly string[]).includes(name);
}

/** Parameters a screen may be opened with. */
export interface RouteParams {
  id?: number | string;
  lesson?: unknown;
  uid?: unknown;
  data?: unknown;
  disableBack?: boolean;
}

export type RootStackParamList = { [R in RouteName]: RouteParams | undefined };
