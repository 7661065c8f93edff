import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';
import { useColors } from '../scheme';

/** The tick of a ticked check box, white by default (drawn on an accent box). */
export function TickIcon({ color, ...props }: IconProps) {
  const colors = useColors();
  return (
    <LineIcon color={color ?? colors.onFill} strokeWidth={2.4} {...props}>
      <Path d="m5.5 12.5 4.2 4.2 8.8-9" />
    </LineIcon>
  );
}
