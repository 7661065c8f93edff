/*
 * Fills two rectangles instead of stroking lines, so it skips LineIcon and sets its own 22 by 9
 * view box; the lower bar ends at its edge, 6.8 + 2.2 = 9.
 */
import * as React from 'react';
import { Svg, Rect } from './svg';

import { widthSize } from '../metrics';
import { useColors } from '../scheme';

interface MenuIconProps {
  color?: string;
}

/** Two short bars, 22 by 9: opens the side menu. */
export function MenuIcon({ color }: MenuIconProps) {
  const colors = useColors();
  return (
    <Svg width={widthSize(22)} height={widthSize(9)} viewBox="0 0 22 9">
      <Rect x={0} y={0} width={22} height={2.2} rx={1.1} fill={color ?? colors.onFill} />
      <Rect x={0} y={6.8} width={14} height={2.2} rx={1.1} fill={color ?? colors.onFill} />
    </Svg>
  );
}
