import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { useScheme } from './scheme';
import { palettes, type Scheme } from './theme';

function themeOf(scheme: Scheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const colors = palettes[scheme];
  return {
    ...base,
    colors: {
      primary: colors.accentText,
      background: colors.page,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      notification: colors.badge,
    },
  };
}

const themes: Record<Scheme, Theme> = { light: themeOf('light'), dark: themeOf('dark') };

/** The navigator's colours (the screens' cards and what shows behind them as one slides in), of the scheme drawn. */
export function useNavigationTheme(): Theme {
  return themes[useScheme()];
}
