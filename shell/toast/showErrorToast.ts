import type { ToastShowParams } from 'react-native-toast-message';

type ToastApi = typeof import('react-native-toast-message').default;

// The toast library, with the animation code it brings, is not needed to draw
// a screen: it loads when the first toast is asked for, and a toast asked for
// before its host is on screen is shown when the host arrives.
let loading: Promise<ToastApi> | null = null;
let loaded: ToastApi | null = null;
let hostShown = false;
let early: ToastShowParams | null = null;
// Counts hides, so that a toast asked for before a hide never shows after it.
let hides = 0;
let markWanted: () => void = () => undefined;
const wanted = new Promise<void>((resolve) => {
  markWanted = resolve;
});

export function loadToast(): Promise<ToastApi> {
  markWanted();
  return (loading ??= import('react-native-toast-message').then((module) => {
    loaded = module.default;
    return loaded;
  }));
}

/** Resolves once a toast is first asked for; until then the hosts draw nothing. */
export function toastWanted(): Promise<void> {
  return wanted;
}

/** The red toast with one line. */
export function showErrorToast(text1: string): void {
  const params: ToastShowParams = { type: 'error', text1 };
  const asked = hides;
  void loadToast().then((toast) => {
    if (asked !== hides) return;
    if (!hostShown) early = params;
    toast.show(params);
  });
}

/** Takes the toast on screen away, and any toast still on its way. */
export function hideToast(): void {
  hides += 1;
  early = null;
  loaded?.hide();
}

let markRootShown: () => void = () => undefined;
const rootShown = new Promise<void>((resolve) => {
  markRootShown = resolve;
});

/**
 * Resolves once the app's own host (under every screen) is on screen. A sheet's
 * host comes after it: the toast library shows on the host mounted last, and
 * the sheet's is the one above the sheet's backdrop.
 */
export function rootToastHostShown(): Promise<void> {
  return rootShown;
}

/** A host calls this once it is on screen; `root` for the app's own host. */
export function toastHostShown(toast: ToastApi, root = false): void {
  hostShown = true;
  if (root) markRootShown();
  if (early) toast.show(early);
  early = null;
}
