/*
 * One stroke traces the sheet with its folded right edge, and a second draws three lines of print,
 * the last one shorter.
 */
import * as React from 'react';
import { Path } from './svg';

import { LineIcon, type IconProps } from './LineIcon';

/** A folded newspaper: the news feed. */
export function NewsIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M17 20H5.5a2 2 0 0 1-2-2V5.5a1 1 0 0 1 1-1h11.5a1 1 0 0 1 1 1V18a2 2 0 0 0 4 0V9h-4" />
      <Path d="M7 8.5h6.5M7 12h6.5M7 15.5h4" />
    </LineIcon>
  );
}
