/*
 * Picks one of two chevron paths by direction and leaves the rest to LineIcon; both are 6 units
 * tall, from 9.5 to 15.5 down or 14.5 to 8.5 up.
 */
import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';
import { useColors } from '../scheme';

interface CaretIconProps extends IconProps {
  direction?: 'up' | 'down';
}

/** A small caret, white by default (the role switcher's button). */
export function CaretIcon({ direction = 'down', color, ...props }: CaretIconProps) {
  const colors = useColors();
  return (
    <LineIcon color={color ?? colors.onFill} strokeWidth={2} {...props}>
      <Path d={direction === 'down' ? 'm6 9.5 6 6 6-6' : 'm6 14.5 6-6 6 6'} />
    </LineIcon>
  );
}
