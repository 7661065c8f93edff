import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

// Phones have their own Back (the system's button and gesture, which the stack
// handles); only the browser build ties the stack to the page's history.

export type HistoryNavigator = Pick<NavigationContainerRef<ParamListBase>, 'getRootState' | 'dispatch'>;

/** Called once the navigation container is ready. */
export function followBrowserHistory(_navigator: HistoryNavigator): void {
  // nothing to do on a phone
}

/** Called on every change of the navigation state. */
export function stackChanged(): void {
  // nothing to do on a phone
}

/** An overlay has opened; on a phone the system's Back reaches it through the modal itself. */
export function overlayOpened(_close: () => void): () => void {
  return () => undefined;
}
