import { hideToast, showErrorToast } from './showErrorToast';

// A toast belongs to the screen it was shown on: when the navigator's current
// entry changes, the toast goes. Every screen gets this without code of its own.

interface ShownRoute {
  key: string;
  name: string;
}

let currentKey: string | null = null;
let waiting: { route: string; text: string; passes: number } | null = null;

/** The navigation root calls this whenever its state changes. */
export function toastRouteShown(route: ShownRoute | undefined): void {
  if (!route || route.key === currentKey) return;
  currentKey = route.key;
  hideToast();
  if (!waiting) return;
  if (waiting.route === route.name) {
    const { text } = waiting;
    waiting = null;
    showErrorToast(text);
  } else if (waiting.passes === 0) {
    waiting = null;
  } else {
    waiting.passes -= 1;
  }
}

/**
 * A toast for the screen being navigated to rather than the one being left: it
 * shows once the navigator arrives at an entry of `routeName`, passing at most
 * one other screen on the way (sign-in handing over to the home screen).
 */
export function showErrorToastOn(routeName: string, text: string): void {
  waiting = { route: routeName, text, passes: 1 };
}
