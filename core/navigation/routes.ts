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

/**
 * What an opened push notification hands the screen it names (any route): the
 * notification's `id`, `uid` and data. Like every parameter it may come from
 * outside (a push, the browser's history), so screens read it through guards.
 */
export interface PushParams {
  id?: number | string;
  uid?: number | string;
  data?: unknown;
  disableBack?: boolean;
}

/** The parameters of each route (a type, not an interface, so that it is a navigator's param list). */
export type RootStackParamList = {
  Main: PushParams | undefined;
  Schools: PushParams | undefined;
  Calendar: PushParams | undefined;
  Settings: PushParams | undefined;
  News: PushParams | undefined;
  /** The article's id. */
  NewsOnce: PushParams | undefined;
  /** The student's lesson whose homework is shown, as the week's reply gave it. */
  Lesson: (PushParams & { lesson?: Record<string, unknown> | null }) | undefined;
  Notifications: PushParams | undefined;
  Login: PushParams | undefined;
  Tasks: PushParams | undefined;
  Progress: PushParams | undefined;
  /**
   * `school`: the school whose child the message sheet starts with (from a
   * school's card); a push's own `id` never chooses a child.
   */
  Messages: (PushParams & { school?: number | string }) | undefined;
};

/** Parameters of any route. */
export type RouteParams = NonNullable<RootStackParamList[RouteName]>;
