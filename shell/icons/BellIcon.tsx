/*
 * Takes `color` out of the props before spreading the rest, so an undefined colour cannot undo the
 * white default; as LineIcon then gets a colour, `active` changes nothing here.
 */
import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';
import { useColors } from '../scheme';

/** An outline bell, white on the header by default. */
export function BellIcon({ color, ...props }: IconProps) {
  const colors = useColors();
  return (
    <LineIcon color={color ?? colors.onFill} {...props}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0M12 3.5V5" />
    </LineIcon>
  );
}
