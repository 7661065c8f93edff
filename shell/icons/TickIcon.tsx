import * as React from 'react';
import { Path } from './svg';

import { colors } from '../theme';
import { LineIcon, type IconProps } from './LineIcon';

/** The tick of a ticked check box, white by default (drawn on an accent box). */
export function TickIcon({ color = colors.white, ...props }: IconProps) {
  return (
    <LineIcon color={color} strokeWidth={2.4} {...props}>
      <Path d="m5.5 12.5 4.2 4.2 8.8-9" />
    </LineIcon>
  );
}
