import * as React from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * A text whose size already follows the user's font scale (theme `font`, metrics
 * `normalize`), so the platform must not scale it a second time.
 */
export function ScaledText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
