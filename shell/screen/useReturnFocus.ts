import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as React from 'react';

/**
 * Runs `onReturn` when the screen is shown again after another one covered it
 * (not on the focus that comes with its mount).
 */
export function useReturnFocus(navigation: NavigationProp<ParamListBase>, onReturn: () => void): void {
  const latest = React.useRef(onReturn);
  React.useEffect(() => {
    latest.current = onReturn;
  });
  React.useEffect(() => {
    let left = false;
    const stops = [
      navigation.addListener('blur', () => {
        left = true;
      }),
      navigation.addListener('focus', () => {
        if (!left) return;
        left = false;
        latest.current();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
}
