import * as React from 'react';
import { StyleSheet, useColorScheme, type ColorSchemeName } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store/store';
import type { Look } from '../core/store/types';
import { applyScheme } from './applyScheme';
import { palettes, type Palette, type Scheme } from './theme';

/** The scheme drawn: the user's choice, or the system's when the user left it to the system. */
export function resolveScheme(look: Look, system: ColorSchemeName): Scheme {
  if (look === 'light' || look === 'dark') return look;
  return system === 'dark' ? 'dark' : 'light';
}

// Without a provider (a block drawn alone in a test) the app is light.
const SchemeContext = React.createContext<Scheme>('light');

/**
 * Gives the app its scheme: the one chosen in Settings ("Оформление"), else the
 * system's, followed as it changes. Components read it through the context, so
 * only a change of scheme draws them again, never a change of the store.
 */
export function SchemeProvider({ children }: { children: React.ReactNode }) {
  const look = useSelector((state: RootState) => state.lookReducer.value);
  const scheme = resolveScheme(look, useColorScheme());
  // before the browser paints: the page behind the app, its bar and its controls follow at once
  React.useLayoutEffect(() => applyScheme(scheme, palettes[scheme]), [scheme]);
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

export function useScheme(): Scheme {
  return React.useContext(SchemeContext);
}

/** The palette of the scheme drawn. */
export function useColors(): Palette {
  return palettes[React.useContext(SchemeContext)];
}

/**
 * A style sheet made from the palette: `make` runs once per scheme, on the
 * first draw in it, and the hook returns that sheet for as long as the scheme
 * holds.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  make: (colors: Palette) => T & StyleSheet.NamedStyles<any>,
): () => T {
  const made: Partial<Record<Scheme, T>> = {};
  return function useThemedStyles() {
    const scheme = React.useContext(SchemeContext);
    return (made[scheme] ??= StyleSheet.create(make(palettes[scheme])));
  };
}
