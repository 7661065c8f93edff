import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { log } from '../log';
import { isRouteName, type PushParams, type RootStackParamList, type RouteName, type RouteParams } from './routes';

type Container = Pick<NavigationContainerRef<RootStackParamList>, 'dispatch' | 'isReady'>;

let navigator: Container | null = null;
// Requests made before the container exists (a push opened during the restore)
// wait here and are carried out, in order, when it is handed over.
let pending: ((nav: Container) => void)[] = [];

function run(task: (nav: Container) => void): void {
  if (navigator && navigator.isReady()) task(navigator);
  else pending.push(task);
}

/** Keeps the navigation container; called by the root once it is ready. */
export function setTopLevelNavigator(container: Container | null): void {
  navigator = container;
  if (!container || !container.isReady()) return;
  const held = pending;
  pending = [];
  held.forEach((task) => task(container));
}

/**
 * Pushes a new entry of `routeName` on top of the stack: every call opens its
 * own entry (the stack gives each its key), also of the route being shown; an
 * unknown route changes nothing.
 */
export function navigate<R extends RouteName>(routeName: R, params?: RootStackParamList[R]): void;
/** A route named from outside (a push notification): an unknown name changes nothing. */
export function navigate(routeName: string, params?: PushParams): void;
export function navigate(routeName: string, params: RouteParams = {}): void {
  if (!isRouteName(routeName)) {
    log('navigate: unknown route', routeName);
    return;
  }
  log('navigate:', routeName);
  run((nav) => nav.dispatch(StackActions.push(routeName, params)));
}

/** Pops the top entry. */
export function goBack(): void {
  run((nav) => nav.dispatch(CommonActions.goBack()));
}

/**
 * Navigate by route name on a screen's own navigator: an entry of that route
 * further down the stack is returned to (the entries above it dropped) and gets
 * the new parameters; otherwise a new entry is pushed.
 */
export function openByName<R extends RouteName>(navigation: NavigationProp<ParamListBase>, routeName: R, params?: RootStackParamList[R]): void {
  if (!isRouteName(routeName)) return;
  navigation.dispatch(CommonActions.navigate(routeName, params ?? {}, { pop: true }));
}

/** Replaces the current entry with a fresh one of `routeName` and empty parameters. */
export function replaceWith(navigation: NavigationProp<ParamListBase>, routeName: string): void {
  if (!isRouteName(routeName)) return;
  navigation.dispatch(StackActions.replace(routeName, {}));
}

/** The whole stack gives way to one fresh entry of `routeName`: nothing is left to go back to. */
export function resetTo(routeName: string): void {
  if (!isRouteName(routeName)) return;
  run((nav) => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] })));
}

export const NavigationService = { setTopLevelNavigator, navigate, goBack, openByName, replaceWith, resetTo };
